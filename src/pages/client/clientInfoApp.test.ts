/*
 * Drives the client screen's controller against a fake runtime and backend, from opening the view
 * to the requests, toasts and form values that follow. A test opens a client, changes the form or
 * the backend's stored record, calls the controller as the screen would, and then reads what was
 * sent. Replies arrive asynchronously, so a flush has to come between an unawaited call and the
 * checks on its result. The groups cover a new client, loading and saving an existing one, the
 * lookup pickers, and the follow-ups tab.
 */
import { describe, expect, it } from 'vitest';
import { fakeView, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import type { ClientSaveBody } from '../../shared/types/client';
import { clientInfoListController } from './clientInfoApp';
import { agentPhone, fakeTimersEachTest, flush } from '../../testing/steps';
import { ops } from '../../testing/sent';
import { holdReplies } from '../../testing/replies';

const BUSY = 2001; // buyer by district, 15 follow-ups
const RENTER = 2003; // renter by estate, "郑先生"
/**
 * Its record comes back without a usable client, so a load of it toasts the bad-reply text and
 * leaves the form at its start values.
 */
const HOLLOW = 2030;

/**
 * Reads the latest request of the operation, so after two saves it gives the second body. It
 * throws when none was sent, which fails the test at that point.
 */
const bodyOf = (rt: FakeRuntime, op: string) =>
  JSON.parse(ops(rt, op).at(-1)!.body ?? '{}') as ClientSaveBody;

type Config = Partial<Record<'IsDefaultNewClientPrivate' | 'IsChooseNewClientPrivate', boolean>>;

/**
 * Opens the client screen over a shown list, so that a save has a view to go back to. A clientId
 * of 0 opens a new client. The configuration goes into the backend before start(), because the
 * preset of public or private is read from it. The stored entries are spread last and can add to
 * the phone's storage or replace its view path.
 */
async function opened(clientId: number, config: Config = {}, stored: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ viewPathStack: 'Vesmora,首页,客源列表', ...stored });
  const db = backend.db() as unknown as { houses: { config: Config } };
  Object.assign(db.houses.config, config);
  const list = fakeView(rt, '客源列表', 'pages/client/clientList');
  const common = createCommon(list);
  common.showView(list);
  const view = common.preloadView('客源详细', 'pages/client/clientInfo', { clientId })!;
  common.showView(view);
  const info = clientInfoListController(createCommon(view));
  info.start();
  await flush(8);
  return { rt, backend, info, view, list };
}

fakeTimersEachTest();

describe('a new client', () => {
  it('starts "男", "有效", "求购", "按区域", without follow-ups, and presets public or private', async () => {
    const { rt, info } = await opened(0);
    expect(info.state).toMatchObject({ isNew: true, createdAt: null, privateLocked: false });
    expect(info.state.form.radios).toEqual({
      Gender: 'male',
      Status: 'valid',
      isPrivate: 'public',
      RequirementType: 'buy',
      SearchType: 'district',
      RentType: '',
    });
    // A new client has no record to fetch yet, so neither the start nor the refresh below may send
    // Client_Get.
    expect(ops(rt, 'Client_Get')).toHaveLength(0);
    expect(ops(rt, 'BSNS_GetClientActionAll')).toHaveLength(0);
    expect(new URLSearchParams(ops(rt, 'Config_Get')[0]!.query).has('sign')).toBe(false);
    info.refresh();
    await flush(8);
    expect(ops(rt, 'Client_Get')).toHaveLength(0);

    // A second, separate phone: with private as the default and the choice switched off, the radio
    // is preset and locked.
    const locked = await opened(0, { IsDefaultNewClientPrivate: true, IsChooseNewClientPrivate: false });
    expect(locked.info.state.form.radios.isPrivate).toBe('private');
    expect(locked.info.state.privateLocked).toBe(true);
  });

  it('saves once on a double tap, sends "Client_Add" with ids 0, and goes back to the list', async () => {
    const { rt, info, view, list } = await opened(0, { IsDefaultNewClientPrivate: true });
    Object.assign(info.state.form.client, { ClientName: '新客户', Phone: '13912345678' });
    info.setNumberText('AreasFrom', '80.5');
    // Neither call is awaited, so the second one starts while the first is still under way.
    void info.toUpdateInfo();
    void info.toUpdateInfo();
    await flush(8);
    expect(ops(rt, 'Client_Add')).toHaveLength(1);
    const body = bodyOf(rt, 'Client_Add');
    expect(body.ClientUserVO).toMatchObject({
      ClientId: 0,
      isPrivate: true,
      Gender: true,
      ClientName: '新客户',
    });
    // The radios become codes on the way out: 'buy' and 'district' give 1, and an unchosen
    // RentType gives 0 because only 'shared' gives 1. The typed area stays the text '80.5', and
    // the empty date goes out as the no-date day.
    expect(body.HouseRequirementVO).toMatchObject({
      HouseRequirementId: 0,
      ClientName: '新客户',
      AreasFrom: '80.5',
      Room: 0,
      RequirementType: 1,
      SearchType: 1,
      RentType: 0,
      isPrivate: true,
      Status: true,
      CheckInDate: '1900-01-01',
    });
    expect(rt.toasts).toEqual(['客源添加成功']);
    expect(info.state.datePrompt).toBe(true);
    expect(view.isVisible()).toBe(false);
    expect(list.isVisible()).toBe(true);
  });

  it('after a refused save stays new and saves again, sending isPrivate false when none was chosen', async () => {
    const { rt, backend, info, view } = await opened(0);
    // Takes back the preset made at the start. writeFormForSave compares with 'private', so an
    // empty choice is sent as false.
    info.state.form.radios.isPrivate = '';
    Object.assign(info.state.form.client, { ClientName: '甲', Phone: '13912345678' });
    backend.controls.refuse.Client_Add = '客户已存在';
    await info.toUpdateInfo();
    // The refusal text does not appear as a toast, and the view stays open with the form for
    // another try.
    expect(rt.toasts).toEqual([]);
    expect(view.isVisible()).toBe(true);
    delete backend.controls.refuse.Client_Add;
    await info.toUpdateInfo();
    // The second request is again Client_Add and not Client_Edit: a refused save must neither turn
    // the form into an existing client nor block the next save.
    expect(ops(rt, 'Client_Add')).toHaveLength(2);
    expect(bodyOf(rt, 'Client_Add').HouseRequirementVO.isPrivate).toBe(false);
  });

  // One row for each stage a save passes: the client's own members, the identity card, then the
  // requirement's numbers. The row's values are assigned over a name and phone that would pass, so
  // the row's fault is the one that stops the save.
  it.each([
    ['the name', { ClientName: '' }, {}, '请输入客户名称'],
    ['the identity card', { IDCard: '110105194912310022' }, {}, '请输入正确格式的身份证'],
    ['a number', {}, { Room: '12abc' }, '房必须是非负整数'],
  ])('sends nothing when %s fails', async (_, client, requirement, message) => {
    const { rt, info } = await opened(0);
    Object.assign(info.state.form.client, { ClientName: '甲', Phone: '13912345678', ...client });
    Object.assign(info.state.form.requirement, requirement);
    await info.toUpdateInfo();
    expect(rt.toasts).toEqual([message]);
    expect(ops(rt, 'Client_Add')).toHaveLength(0);
  });
});

describe('an existing client', () => {
  it('loads a buyer by district into both records and sends it back as loaded', async () => {
    const { rt, info } = await opened(BUSY);
    const { client, requirement, radios } = info.state.form;
    expect(rt.toasts).toEqual(['客源加载成功']);
    expect(info.state.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} /);
    // The service sends one name for each lookup, and the load copies it into both LevelName and
    // CusLevel, so a custom text shows up in its own field.
    expect(client).toMatchObject({
      ClientId: BUSY,
      ClientName: '钱先生',
      Level: 1,
      LevelName: 'A级(急需)',
      CusLevel: 'A级(急需)',
    });
    expect(radios).toMatchObject({
      Gender: 'male',
      isPrivate: 'private',
      RequirementType: 'buy',
      SearchType: 'district',
    });
    // Only the members of the chosen kind are copied. For a buyer by district the estate text and
    // the rent prices are left out of the load and keep their start values.
    expect(requirement).toMatchObject({
      DistrictId: 330106,
      DistrictIdName: '西湖区',
      RequirementProperty: '',
      RentPriceFrom: 0,
    });
    expect(info.state.form.checkInDate).toBe('');

    await info.toUpdateInfo();
    const body = bodyOf(rt, 'Client_Edit');
    expect(body.HouseRequirementVO).toMatchObject({
      ClientId: BUSY,
      HouseRequirementId: 5001,
      CheckInDate: '1900-01-01',
      Room: 2,
    });
    expect(rt.toasts.at(-1)).toBe('客源修改成功');
  });

  it('loads a renter by estate with the rent rows and the sale members kept at 0', async () => {
    const { rt, info } = await opened(RENTER);
    const { requirement, radios } = info.state.form;
    expect(radios).toMatchObject({ RequirementType: 'rent', SearchType: 'estate', RentType: 'whole' });
    // The mirror of the buyer's case: an estate search fills RequirementProperty and leaves
    // DistrictId at 0, and the sale prices are not copied.
    expect(requirement).toMatchObject({
      DistrictId: 0,
      RequirementProperty: '嘉绿苑',
      PriceSellFrom: 0,
      RentPeriodName: '一年',
    });
    expect(info.state.form.checkInDate).toBe('');
    info.setNumberText('RentPriceFrom', '3500');
    await info.toUpdateInfo();
    expect(bodyOf(rt, 'Client_Edit').HouseRequirementVO).toMatchObject({
      RequirementType: 2,
      SearchType: 2,
      RentPriceFrom: '3500',
      PriceSellFrom: 0,
      CheckInDate: '1900-01-01',
    });
    info.refresh();
    await flush(8);
    // toBe is strict about the type, so the field has to hold the text '3500' after the refresh,
    // not the number 3500.
    expect(info.state.form.requirement.RentPriceFrom).toBe('3500');
  });

  it('keeps the form and toasts when the record comes back without the client', async () => {
    const { rt, info } = await opened(HOLLOW);
    expect(rt.toasts).toEqual(['服务器返回数据异常']);
    expect(info.state.form.client.ClientName).toBe('');
    expect(info.state.createdAt).toBeNull();
  });

  it("keeps what the agent changed through reloads, and takes the service's copy again after a save", async () => {
    const { rt, backend, info } = await opened(BUSY);
    // Finds the backend's own record of the client on every call. Changing it stands for an edit
    // made elsewhere, which the next load brings in.
    const stored = () =>
      (
        backend.db() as unknown as {
          clients: { clients: { ClientId: number; view: Record<string, unknown> }[] };
        }
      ).clients.clients.find((c) => c.ClientId === BUSY)!.view;
    info.state.form.client.ClientName = '陈静静';
    info.setNumberText('PriceSellFrom', '150');
    info.state.form.radios.Gender = 'male';
    info.state.form.checkInDate = '2025-09-01';
    // Phone was not touched in the form, so the refresh takes 13911112222. ClientName and
    // PriceSellFrom differ from the values last loaded, so the agent's '陈静静' and '150' outlive the
    // stored name and the 99.
    Object.assign(stored(), { Phone: '13911112222', ClientName: '别人改的', PriceSellFrom: 99 });
    info.refresh();
    await flush(8);
    expect(ops(rt, 'Client_Get')).toHaveLength(2);
    const { client, requirement, radios } = info.state.form;
    expect(client).toMatchObject({ ClientName: '陈静静', Phone: '13911112222' });
    expect(requirement.PriceSellFrom).toBe('150');
    expect(radios.Gender).toBe('male');
    expect(info.state.form.checkInDate).toBe('2025-09-01');

    await info.toUpdateInfo();
    expect(bodyOf(rt, 'Client_Edit')).toMatchObject({
      ClientUserVO: { ClientName: '陈静静', Phone: '13911112222', Gender: true },
      HouseRequirementVO: { PriceSellFrom: '150', CheckInDate: '2025-09-01' },
    });
    // The save made '陈静静' the baseline. The field now counts as untouched, so the next refresh may
    // replace it with the service's name.
    Object.assign(stored(), { ClientName: '服务端的名字' });
    info.refresh();
    await flush(8);
    expect(info.state.form.client.ClientName).toBe('服务端的名字');
  });

  it('a load sent before a save and answered after it does not bring back what the save replaced', async () => {
    const { rt, info } = await opened(BUSY);
    const respond = rt.respond;
    // Does nothing until a Client_Get is held; from then on it lets that one answer go.
    let release: () => void = () => undefined;
    rt.respond = async (request) => {
      // The answer is taken before the wait, so the held reply carries the client as it stood
      // before the save. Waiting first would give it the saved name, and the test would prove
      // nothing.
      const answer = await respond(request);
      if (new URLSearchParams(request.query).get('OP') !== 'Client_Get') return answer;
      await new Promise<void>((done) => (release = done));
      return answer;
    };
    info.refresh();
    await flush(8);
    // Only the refresh already on its way stays held; the save and whatever follows it get their
    // answers at once.
    rt.respond = respond;
    info.state.form.client.ClientName = '陈静静';
    await info.toUpdateInfo();
    expect(bodyOf(rt, 'Client_Edit').ClientUserVO).toMatchObject({ ClientName: '陈静静' });
    release();
    await flush(8);
    // The late reply still says '钱先生'. After the save the name equals its baseline, so the
    // untouched rule alone would let the old name in; the reply's age has to count as well.
    expect(info.state.form.client.ClientName).toBe('陈静静');
  });

  it('keeps typing done while the first load is on its way', async () => {
    // The steps of opened() are repeated here because it flushes after start(), and the typing has
    // to happen before the first reply.
    const { rt } = await agentPhone({ viewPathStack: 'Vesmora,首页,客源列表' });
    const list = fakeView(rt, '客源列表', 'pages/client/clientList');
    createCommon(list).showView(list);
    const view = createCommon(list).preloadView('客源详细', 'pages/client/clientInfo', { clientId: BUSY })!;
    const info = clientInfoListController(createCommon(view));
    info.start();
    info.state.form.client.Address = '新住址';
    await flush(8);
    // Address differs from the empty form's baseline and is kept, while the untouched ClientName
    // is filled from the reply.
    expect(info.state.form.client).toMatchObject({ Address: '新住址', ClientName: '钱先生' });
  });

  it.each([
    [
      'all its members null',
      (view: Record<string, unknown>) => Object.keys(view).forEach((k) => (view[k] = null)),
    ],
    ['no ClientId', (view: Record<string, unknown>) => delete view.ClientId],
  ])('counts a record with %s as missing and keeps what was shown', async (_, spoil) => {
    const { rt, backend, info } = await opened(BUSY);
    const data = backend.db() as unknown as {
      clients: { clients: { ClientId: number; view: Record<string, unknown> }[] };
    };
    // Spoiled only after the first load, so that the form already holds a good client that the bad
    // reply must not wipe.
    spoil(data.clients.clients.find((c) => c.ClientId === BUSY)!.view);
    info.refresh();
    await flush(8);
    expect(rt.toasts).toEqual(['客源加载成功', '服务器返回数据异常']);
    expect(info.state.form.client).toMatchObject({ ClientId: BUSY, ClientName: '钱先生' });
  });

  it('refuses a purchase whose hidden rent row still holds text', async () => {
    const { rt, info } = await opened(BUSY);
    info.ChangeRequirementType('rent');
    info.setNumberText('RentPriceFrom', '三千');
    // Switching back hides the rent row but keeps its text in the record. requirementCheck runs
    // through its whole list whatever the RequirementType, so the hidden '三千' still stops the
    // save.
    info.ChangeRequirementType('buy');
    await info.toUpdateInfo();
    expect(rt.toasts.at(-1)).toBe('最小租金不能是非数字');
    expect(ops(rt, 'Client_Edit')).toHaveLength(0);
  });

  it('shows a loaded move-in date by its date part, and gives up a 0 on focus', async () => {
    const { rt, info } = await opened(2002);
    // The load cuts CheckInDate at its first blank, which leaves the yyyy-MM-dd part the date
    // field works with.
    expect(info.state.form.checkInDate).toBe('2025-02-15');
    await info.toUpdateInfo();
    expect(bodyOf(rt, 'Client_Edit').HouseRequirementVO.CheckInDate).toBe('2025-02-15');
    info.focusNumber('HouseAge');
    // Emptying the 0 lets the agent type without deleting it first. If the field is left empty,
    // requirementCheck puts the 0 back at the next save.
    expect(info.state.form.requirement.HouseAge).toBe('');
    info.focusNumber('Room');
    expect(info.state.form.requirement.Room).toBe(3);
  });
});

describe('the lookup pickers', () => {
  // Confirms a row, counted from 0, in the picker opened last. The first flush lets the picker's
  // list arrive, since a confirm before it is ignored; the second lets the picked row be written
  // to the form.
  const confirmLast = async (rt: FakeRuntime, index: number) => {
    await flush(8);
    rt.pickers.at(-1)!.confirm(index);
    await flush(8);
  };

  it('write the text with a blank, and the value with a blank for the requirement only', async () => {
    const { rt, info } = await opened(0);
    const form = info.state.form;
    void info.levelPicker();
    await confirmLast(rt, 1);
    // The client's Level stays the plain number 2 and only its name gets the blank. The
    // requirement's members below take the blank in the id as well, as in '330106 '.
    expect([form.client.Level, form.client.LevelName]).toEqual([2, 'B级(一般) ']);
    void info.districtIdPicker();
    await confirmLast(rt, 0);
    expect([form.requirement.DistrictId, form.requirement.DistrictIdName]).toEqual(['330106 ', '西湖区 ']);
    void info.rentPeriodPicker();
    await confirmLast(rt, 2);
    expect([form.requirement.RentPeriod, form.requirement.RentPeriodName]).toEqual(['2 ', '三个月 ']);
    const sampleQuery = new URLSearchParams(ops(rt, 'Client_GetSampleDataByTypeId')[0]!.query);
    expect(Object.fromEntries(sampleQuery)).toMatchObject({ TypeId: '1', UserId: '1001' });
  });

  it.each([
    ['levelPicker', 'Client_GetSampleDataByTypeId', { TypeId: '1', UserId: '1001' }],
    ['contoryTypePicker', 'Client_GetSampleDataByTypeId', { TypeId: '5', UserId: '1001' }],
    ['limitTypePicker', 'Client_GetSampleDataByTypeId', { TypeId: '6', UserId: '1001' }],
    ['districtIdPicker', 'District_GetAllForCurUser', { UserId: '1001' }],
    ['paymentTypePicker', 'PaymentType_GetAll', {}],
    ['propertyRightPicker', 'PropertyRight_GetAll', {}],
    ['houseTypeIdPicker', 'HouseType_GetAll', {}],
    ['decorationIdPicker', 'Decoration_GetAll', {}],
    ['directionIdPicker', 'Direction_GetAll', {}],
  ] as const)("%s asks %s with the view's sign and %o", async (picker, op, members) => {
    const { rt, info, view } = await opened(0);
    void info[picker]();
    await flush(8);
    const sent = ops(rt, op);
    expect(sent).toHaveLength(1);
    const { sign } = createCommon(view).serviceAccess();
    // Compares the whole query, so a missing member fails and so does an extra one:
    // PaymentType_GetAll may carry nothing but OP and sign.
    expect(Object.fromEntries(new URLSearchParams(sent[0]!.query))).toEqual({ OP: op, sign, ...members });
  });

  it('show the custom row for -1, hide it for another pick, and ignore a confirm before the list', async () => {
    const { rt, info } = await opened(0);
    void info.limitTypePicker();
    await confirmLast(rt, 4);
    expect(info.state.custom.LimitType).toBe(true);
    // Name and phone must pass first; otherwise the save would stop there and never reach the
    // empty custom text of LimitType.
    Object.assign(info.state.form.client, { ClientName: '甲', Phone: '13912345678' });
    await info.toUpdateInfo();
    expect(rt.toasts.at(-1)).toBe('自定义期限不能为空');
    void info.limitTypePicker();
    await confirmLast(rt, 0);
    expect(info.state.custom.LimitType).toBe(false);

    // A copy, because a pick writes into the record itself and comparing the record with itself
    // would always succeed.
    const before = { ...info.state.form.requirement };
    void info.decorationIdPicker();
    // No flush comes before this confirm, so the picker's list has not arrived and there is no row
    // to take.
    rt.pickers.at(-1)!.confirm(0);
    await flush(8);
    expect(info.state.form.requirement).toEqual(before);
  });
});

describe('the follow-ups tab', () => {
  it('lists the newest twelve, adds with its checks, and deletes at once', async () => {
    const { rt, info } = await opened(BUSY);
    const actions = info.actions;
    expect(actions.state.rows).toHaveLength(12);
    expect(actions.state.rows.filter((r) => !actions.canDelete(r)).map((r) => r.ActionName)).toEqual([
      '日志',
    ]);
    expect(actions.counter.value).toBe('还可输入200字');

    actions.toAddHouseAction();
    actions.saveAction();
    // setComment cuts the 205 characters to 200, so the counter stops at 0 and does not go
    // negative.
    actions.setComment('x'.repeat(205));
    expect(actions.counter.value).toBe('还可输入0字');
    // Emptied again so that the save after the type pick gets past the type check and fails on the
    // comment.
    actions.setComment('');
    void actions.actionTypePicker();
    await flush(8);
    rt.pickers.at(-1)!.confirm(2);
    await flush(8);
    expect([actions.state.typeName, actions.state.typeId]).toEqual(['面谈 ', '3 ']);
    actions.saveAction();
    expect(rt.toasts.slice(-2)).toEqual(['跟进类型不能为空', '跟进说明不能为空']);

    actions.setComment('<b>约看</b>周六');
    await actions.saveAction();
    // Awaiting the save covers the add alone. The list is reloaded without being awaited, so the
    // new row needs this flush to appear.
    await flush(8);
    const sent = JSON.parse(ops(rt, 'BSNS_AddClientAction')[0]!.body!) as { HistoryVO: unknown };
    // The type id keeps its trailing blank and the comment goes out exactly as typed, markup
    // included.
    expect(sent.HistoryVO).toEqual({
      ActionHistoryId: 0,
      ActionComment: '<b>约看</b>周六',
      CreatedBy: 1001,
      BussinessType: 2,
      ActionTypeId: '3 ',
    });
    expect(actions.state.rows[0]).toMatchObject({
      ActionName: '面谈',
      ActionComment: '<b>约看</b>周六',
      timeText: '刚刚',
    });
    // clearForm empties the fields but leaves formOpen alone, so another follow-up can be entered
    // straight away.
    expect(actions.state).toMatchObject({ formOpen: true, typeName: '', typeId: '', comment: '' });

    await actions.deleteAction(actions.state.rows[0]!);
    await flush(8);
    expect(rt.confirms).toEqual([]);
    expect(actions.state.rows[0]!.ActionComment).not.toBe('<b>约看</b>周六');
    expect(rt.toasts.at(-1)).toBe('跟进删除成功');
  });

  it('keeps what was typed while the add was on its way, and clears a form left as it was sent', async () => {
    const { rt, info } = await opened(BUSY);
    const actions = info.actions;
    Object.assign(actions.state, { typeName: '面谈 ', typeId: '3 ', comment: '约看' });
    const release = holdReplies(rt, 'BSNS_AddClientAction');
    const saving = actions.saveAction();
    await flush(8);
    // Changes the comment between the send and its reply. saveAction compares type id and comment
    // with their values at the send, finds a difference and leaves the form as it is.
    actions.setComment('约看周六，再约周日');
    release();
    await saving;
    await flush(8);
    expect(rt.toasts.at(-1)).toBe('跟进添加成功');
    expect(actions.state).toMatchObject({ typeId: '3 ', comment: '约看周六，再约周日' });

    // Nothing is typed during this second add, so its reply finds the form as it was sent and
    // clears it.
    await actions.saveAction();
    await flush(8);
    expect(actions.state).toMatchObject({ typeName: '', typeId: '', comment: '' });
    expect(ops(rt, 'BSNS_AddClientAction')).toHaveLength(2);
  });

  it('keeps the list for a reply without it, and empties it for an empty one', async () => {
    const { rt, info } = await opened(BUSY);
    // A successful reply without the list is not the same as an empty list: the first keeps the
    // twelve rows and toasts, the second below is a real answer and empties them.
    rt.respond = () => ({ status: 200, body: '{"Flag":true}' });
    await info.actions.loadActionList();
    expect(info.actions.state.rows).toHaveLength(12);
    expect(rt.toasts.at(-1)).toBe('服务器返回数据异常');
    rt.respond = () => ({ status: 200, body: '{"Flag":true,"ClientActionHistoryVO":[]}' });
    await info.actions.loadActionList();
    expect(info.actions.state.rows).toEqual([]);
    // Still the toast of the earlier reply; the empty list adds none of its own.
    expect(rt.toasts.at(-1)).toBe('服务器返回数据异常');
  });

  it('a triple tap adds once, deletes a row once and saves the client once', async () => {
    const { rt, info } = await opened(BUSY);
    const actions = info.actions;
    // map makes the three calls in one pass, before any reply can arrive. The three deletes
    // therefore read the same rows[1], and guardEach is given ActionHistoryId to tell rows apart.
    const thrice = (act: () => unknown) => Promise.all([1, 2, 3].map(act));
    Object.assign(actions.state, { typeId: '1 ', comment: '备注' });
    await thrice(() => actions.saveAction());
    await thrice(() => actions.deleteAction(actions.state.rows[1]!));
    await thrice(() => info.toUpdateInfo());
    expect(
      ['BSNS_AddClientAction', 'BSNS_DeleteClientAction', 'Client_Edit'].map((op) => ops(rt, op).length),
    ).toEqual([1, 1, 1]);
  });

  it('refuses add and delete in demonstration mode and sends nothing', async () => {
    const { rt, info } = await opened(BUSY, {}, { SHOW_MODE: '1' });
    const actions = info.actions;
    // Both fields are filled, so neither of the empty-field checks could be what stops the add.
    Object.assign(actions.state, { typeId: '1 ', comment: '备注' });
    actions.saveAction();
    // The row is there because loading the list does not ask refusedInShowMode; only the add and
    // the delete do, before they build a request.
    actions.deleteAction(actions.state.rows[0]!);
    expect(rt.toasts.slice(-2)).toEqual(['演示版不能进行数据操作', '演示版不能进行数据操作']);
    expect(ops(rt, 'BSNS_AddClientAction')).toHaveLength(0);
    expect(ops(rt, 'BSNS_DeleteClientAction')).toHaveLength(0);
  });
});
