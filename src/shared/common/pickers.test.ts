/*
 * Checks how a lookup reply becomes picker rows, running the picker functions on a fake runtime
 * whose HTTP reply the test chooses. `setup` ties the reply, the common functions and a new picker
 * together; a test then binds the picker and reads back its rows, the requests in `rt.sent` and
 * the toasts. The cases separate a list, which replaces the rows, from a refusal or a missing
 * list, which leaves them alone. The last block tests the row conversion by itself, without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from './index';

/**
 * Key 3 appears twice and the keys are not ascending, so a fill that sorted or removed duplicates
 * would not give 3, 1, 3.
 */
const THREE_ROWS = {
  Flag: true,
  DropdownItemVOList: [
    { Key: 3, Value: '朝阳' },
    { Key: 1, Value: '海淀' },
    { Key: 3, Value: '朝阳' },
  ],
};

function setup(reply: unknown, status = 200) {
  const rt = createFakeRuntime();
  rt.respond = () => ({ status, body: typeof reply === 'string' ? reply : JSON.stringify(reply) });
  const common = createCommon(fakeView(rt, '房源修改', 'pages/house/houseInfoMainEdit'));
  return { rt, common, picker: common.createPicker() };
}

describe('simpleBindDataPicker', () => {
  it('fills the picker with the rows in reply order, without the default row', async () => {
    const { rt, common, picker } = setup(THREE_ROWS);
    await common.simpleBindDataPicker('http://svc/x.aspx', { OP: 'District_GetAll', CityId: 2 }, picker);
    expect(picker.getData()).toEqual([
      { value: 3, text: '朝阳' },
      { value: 1, text: '海淀' },
      { value: 3, text: '朝阳' },
    ]);
    // The query goes out ordered by name, so `CityId` precedes `OP` although it is given second.
    expect(rt.sent.map((r) => [r.method, r.query])).toEqual([['GET', 'CityId=2&OP=District_GetAll']]);
  });

  it('puts the default row first and never sends it', async () => {
    const { rt, common, picker } = setup(THREE_ROWS);
    await common.simpleBindDataPicker(
      'http://svc/x.aspx',
      { OP: 'Area_GetAll', DistrictId: 3 },
      picker,
      false,
      {
        text: '请选择',
        value: '0',
      },
    );
    expect(picker.getData().map((r) => r.text)).toEqual(['请选择', '朝阳', '海淀', '朝阳']);
    // The default row keeps its text value '0' while the reply's keys stay numbers; neither side
    // is converted.
    expect(picker.getData()[0]).toEqual({ text: '请选择', value: '0' });
    expect(rt.sent[0]?.query).toBe('DistrictId=3&OP=Area_GetAll');
  });

  it('fills a picker that is already open, when the reply arrives', async () => {
    const { rt, common, picker } = setup(THREE_ROWS);
    // Not awaited here: the promise waits for the confirm below, so awaiting it now would hang the
    // test.
    const picked = picker.show();
    await common.simpleBindDataPicker('http://svc/x.aspx', { OP: 'Direction_GetAll' }, picker);
    // Index 1 counts in the rows that arrived after opening (keys 3, 1, 3), which gives key 1.
    rt.pickers[0]?.confirm(1);
    expect(await picked).toEqual([{ value: 1, text: '海淀' }]);
  });

  it('leaves the picker empty on a refusal, and the GET toasts the message', async () => {
    const { rt, common, picker } = setup({ Flag: false, Msg: '无权限' });
    await common.simpleBindDataPicker('http://svc/x.aspx', { OP: 'User_GetAll', UserId: 7 }, picker, false, {
      text: '请选择',
      value: '0',
    });
    // The filling is passed only as the success callback, so a refusal does not even set the
    // default row.
    expect(picker.getData()).toEqual([]);
    expect(rt.toasts).toEqual(['无权限']);
    const picked = picker.show();
    rt.pickers[0]?.confirm(0);
    expect(await picked).toEqual([]);
  });

  it.each([
    ['without DropdownItemVOList', { Flag: true, Msg: 'ok' }],
    ['with a list that is not a list', { Flag: true, DropdownItemVOList: 'none' }],
  ])('keeps what the picker held for a reply %s', async (_case, reply) => {
    const { common, picker } = setup(reply);
    // Flag is true in both replies, so the filling does run; it returns before `setData` because
    // the member is no array, and this old row survives without a default row in front.
    picker.setData([{ value: 9, text: '旧' }]);
    await common.simpleBindDataPicker('http://svc/x.aspx', { OP: 'Floor_GetAll' }, picker, false, {
      text: '请选择',
      value: '0',
    });
    expect(picker.getData()).toEqual([{ value: 9, text: '旧' }]);
  });

  it('drops members that are not records: null, numbers, texts and lists', async () => {
    // The inner list holds a valid record but is dropped whole, not flattened; of five members
    // only the last becomes a row.
    const { common, picker } = setup({
      Flag: true,
      DropdownItemVOList: [null, 7, '朝阳', [{ Key: 3, Value: '朝阳' }], { Key: 1, Value: '海淀' }],
    });
    await common.simpleBindDataPicker('http://svc/x.aspx', { OP: 'City_GetAll' }, picker);
    expect(picker.getData()).toEqual([{ value: 1, text: '海淀' }]);
  });

  it('gives only the default row for an empty list', async () => {
    const { common, picker } = setup({ Flag: true, DropdownItemVOList: [] });
    await common.simpleBindDataPicker('http://svc/x.aspx', { OP: 'City_GetAll' }, picker, false, {
      text: '请选择',
      value: '0',
    });
    // An empty array passes the array check, so `setData` runs with the default row followed by
    // nothing.
    expect(picker.getData()).toEqual([{ text: '请选择', value: '0' }]);
  });

  it('reads a data file without query, with Flag 1', async () => {
    const { rt, common, picker } = setup({
      Flag: 1,
      Msg: '',
      DropdownItemVOList: [{ Key: '0.3', Value: '三成' }],
    });
    // A null query is sent as an empty query text, and the key '0.3' stays a text.
    await common.simpleBindDataPicker('../../json/loanFunDopayPer', null, picker);
    expect(picker.getData()).toEqual([{ value: '0.3', text: '三成' }]);
    expect(rt.sent[0]).toMatchObject({ address: '../../json/loanFunDopayPer', query: '' });
  });
});

describe('covertPickerFormat', () => {
  it('turns any records into picker rows, keeping their order', () => {
    const users = [
      { Id: 5, Name: '张三' },
      { Id: '6', Name: null },
    ];
    // 5 stays a number and '6' a text, while a null name becomes an empty text.
    expect(createCommon(fakeView(createFakeRuntime())).covertPickerFormat(users, 'Id', 'Name')).toEqual([
      { value: 5, text: '张三' },
      { value: '6', text: '' },
    ]);
  });
});
