/*
 * The first half calls the text functions directly with a fixed current time and compares the
 * finished Chinese texts. The second half starts the controller on a signed-in agent's fake phone,
 * whose requests, toasts and dial events are recorded on `rt`, and lets the backend be told to
 * refuse an operation. Both halves use agent 1001, so whether a key counts as "mine" depends on
 * that id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import type { HouseKeyVO } from '../../../shared/types/houseKey';
import { keyListController } from './keyListApp';
import { keyAddressText, prepareKeyRow } from './keyTexts';
import { agentPhone } from '../../../testing/steps';

/**
 * The month counts from 0, so this is noon on 1 January 2027. The ages in the table follow from
 * it: 10:00 the same day gives 2小时前, and 2026-12-29 12:00 gives 3天前.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();

/**
 * The defaults describe a key nobody holds: owner 0 and the 1900 date that stands for "no time".
 * `change` is spread last, so a case can also overwrite a field with undefined or null.
 */
const key = (change: Partial<HouseKeyVO>): HouseKeyVO => ({
  HouseId: 1,
  HouseTitle: '嘉绿苑',
  DistrictName: '西湖区',
  PropertyName: '嘉绿苑',
  BuildingNumber: 3,
  Floors: 5,
  HouseNumber: 502,
  CurrentKeyOwner: 0,
  CurrentKeyOwnerName: '',
  CurrentKeyOwnerNameMobile: '',
  GetKeyTime: '1900-01-01 00:00:00',
  Phone: '13857120001',
  ...change,
});

describe('the key rows', () => {
  // The owner "1001 " must still match the number 1001, because ids may arrive as padded text. At
  // seven days and three hours the text changes from a relative age to the plain date.
  it.each([
    ['nobody holds it', {}, '钥匙还未拿', false, false],
    [
      'the agent holds it',
      { CurrentKeyOwner: 1001, GetKeyTime: '2027-01-01 10:00:00' },
      '我在2小时前拿了钥匙',
      false,
      true,
    ],
    [
      'held with the id as text',
      { CurrentKeyOwner: '1001 ', GetKeyTime: '2027-01-01 11:30:00' },
      '我在30分钟前拿了钥匙',
      false,
      true,
    ],
    [
      'a colleague holds it',
      { CurrentKeyOwner: 1002, CurrentKeyOwnerName: '李娜', GetKeyTime: '2026-12-29 12:00:00' },
      '李娜在3天前拿了钥匙',
      true,
      true,
    ],
    [
      'taken seven days ago',
      { CurrentKeyOwner: 1002, CurrentKeyOwnerName: '李娜', GetKeyTime: '2026-12-25 09:00:00' },
      '李娜在2026-12-25拿了钥匙',
      true,
      true,
    ],
    [
      'held but not taken',
      { CurrentKeyOwner: 1002, CurrentKeyOwnerName: '李娜' },
      '李娜在钥匙还未拿拿了钥匙',
      true,
      true,
    ],
  ])('%s', (_case, change, status, holderButton, held) => {
    expect(prepareKeyRow(key(change), 1001, NOW)).toMatchObject({ statusText: status, holderButton, held });
  });

  // Each part brings its own mark and blank, so dropping the building and floor leaves no double
  // blank. In the last case the blank after 5楼 stays, since no unit follows it.
  it.each([
    [{}, '嘉绿苑 3栋 5楼 502号'],
    [{ BuildingNumber: '', Floors: '' }, '嘉绿苑 502号'],
    [{ PropertyName: '', BuildingNumber: '', Floors: '', HouseNumber: '' }, ''],
    [{ PropertyName: undefined, HouseNumber: null } as unknown as Partial<HouseKeyVO>, '3栋 5楼 '],
  ])('address of %j', (change, text) => expect(keyAddressText(key(change))).toBe(text));
});

describe('the key overview', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());

  async function started() {
    const { rt, backend } = await agentPhone();
    const keys = keyListController(createCommon(fakeView(rt, '钥匙管理', 'pages/house/keyList')));
    await keys.start();
    return { rt, backend, keys };
  }

  it('asks for every key of the signed-in agent, unpaged and unsigned, and reloads after a show', async () => {
    const { rt, keys } = await started();
    expect(rt.sent[0]).toMatchObject({
      method: 'POST',
      query: 'CurrentKeyOwnerId=1001&OP=House_GetHouseForUserKey&TypeId=3&UserId=1001',
      body: undefined,
    });
    expect(keys.state.rows).toHaveLength(7);
    expect(keys.state.pull.pullDown).toBeTypeOf('function');
    const view = rt.views.find('钥匙管理')!;
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1000);
    // The start, the reload owed to the first show, and the reload after this show.
    expect(rt.sent).toHaveLength(3);
  });

  it('a refused reload keeps the last list', async () => {
    const { rt, backend, keys } = await started();
    // The refusal is set only after the first load has filled the seven rows. The empty toast list
    // shows that the reply callback did not run, as it would have toasted over the missing list.
    backend.control({ refuse: { House_GetHouseForUserKey: '暂无权限' } });
    await keys.loadList();
    expect(keys.state.rows).toHaveLength(7);
    expect(rt.toasts).toEqual([]);
  });

  // Blanks are trimmed before the empty check, so "  " gets the same toast as "". A valid number
  // with text behind it must be refused whole, not cut down to its digits.
  it.each([
    ['an empty number', '', '该用户没有号码,无法联系', []],
    ['blanks only', '  ', '该用户没有号码,无法联系', []],
    ['not a mobile number', '0571-8888', '手机号异常，无法拨打电话', []],
    ['a number with script in it', '13800138000;alert(1)', '手机号异常，无法拨打电话', []],
    ['a mobile number', '13900139001', undefined, ['13900139001']],
  ])('calling %s', async (_case, number, toast, dialled) => {
    const { rt, keys } = await started();
    keys.call(number);
    expect(rt.toasts).toEqual(toast ? [toast] : []);
    expect(rt.events.filter((e) => e.kind === 'dial').map((e) => e.detail)).toEqual(dialled);
  });
});
