/*
 * Checks the bargaining-note form at two levels. The pure helpers are called directly with small
 * inputs: which notes are listed and deletable, which check fails first, and what the counter
 * shows. The screen tests then run the controller on a fake phone, where choosing a listing loads
 * its notes, and a successful save or deletion loads them again. Those reloads are not awaited by
 * the calls that start them, so the tests flush before reading rows.
 */
import { describe, expect, it } from 'vitest';
import { fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { getDateDiff } from '../../../shared/common/dates';
import {
  bargainCheck,
  bargainCreateEditController,
  counterText,
  prepareBargains,
} from './bargainCreateEditApp';
import { bodyOf, ops, params } from '../../../testing/sent';
import { holdReplies } from '../../../testing/replies';
import { agentPhone, fakeTimersEachTest, flush } from '../../../testing/steps';

/**
 * Noon on 1 January, as months count from 0. The sample note is from 11:00, hence "1小时前".
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();

async function started(store: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ ...store });
  const bargain = bargainCreateEditController(
    createCommon(fakeView(rt, '议价记录', 'pages/house/bargainCreateEdit')),
  );
  // Offers the two chooser callbacks on the view; `runIn` can reach `getChooseHouse` by name only
  // after this.
  bargain.start();
  return { rt, backend, bargain };
}

fakeTimersEachTest();

describe('the bargaining-note rows', () => {
  // Leaves out `CreatedBy`, `IsShare` and `IsManual`, the three members that decide listing and
  // deletion; the cases supply them.
  const note = { BargainId: 1, ClientName: 'c', CreatedAt: '2027-01-01 11:00:00', UserName: 'u', Note: 'n' };
  it.each([
    ['own, private, by hand', { CreatedBy: 1001, IsShare: false, IsManual: true }, true, true],
    ['own, shared, by hand (id as text)', { CreatedBy: '1001', IsShare: true, IsManual: 1 }, true, true],
    ['own, written by the system (false)', { CreatedBy: 1001, IsShare: true, IsManual: false }, true, false],
    ['own, written by the system (0)', { CreatedBy: 1001, IsShare: false, IsManual: 0 }, true, false],
    ["another agent's shared note", { CreatedBy: 1002, IsShare: true, IsManual: true }, true, false],
    ["another agent's private note", { CreatedBy: 1002, IsShare: false, IsManual: true }, false, false],
  ])('%s', (_case, change, listed, canDelete) => {
    const rows = prepareBargains([{ ...note, ...change }], 1001, NOW, getDateDiff);
    expect(rows.length === 1).toBe(listed);
    // `canDelete` is compared just for listed notes, as a hidden one has no row to look at.
    if (listed) expect(rows[0]).toMatchObject({ canDelete, timeText: '1小时前' });
  });

  it('drops members that are not records, and a reply without the list shows none', () => {
    // Four of the five members are dropped, the empty array among them, and the agent's own note
    // remains.
    expect(
      prepareBargains(
        [null, 1, 'x', [], { ...note, CreatedBy: 1001, IsShare: true }],
        1001,
        NOW,
        getDateDiff,
      ),
    ).toHaveLength(1);
    expect(prepareBargains(undefined, 1001, NOW, getDateDiff)).toEqual([]);
  });
});

describe('the bargaining-note checks', () => {
  const filled = { houseId: 10040, clientId: 2001, note: '出价' };
  // The checks stop at the first failure, in the order listing, client, note, length. Length
  // counts UTF-16 units: 100 emoji make 200 and pass, 101 make 202 and fail.
  it.each([
    ['no listing, everything else filled', { houseId: null }, '房源不能为空'],
    ['no client', { clientId: null }, '客源不能为空'],
    ['no note', { note: '' }, '议价描述不能为空'],
    ['200 characters', { note: '价'.repeat(200) }, undefined],
    ['201 characters', { note: '价'.repeat(201) }, '议价描述字数不能超过200个字符'],
    ['100 emoji', { note: '😀'.repeat(100) }, undefined],
    ['101 emoji, past the box limit', { note: '😀'.repeat(101) }, '议价描述字数不能超过200个字符'],
  ])('%s', (_case, change, toast) => expect(bargainCheck({ ...filled, ...change })).toBe(toast));

  // Two emoji take 4 units, so 200 - 4 = 196. Past the limit the counter goes negative instead of
  // stopping at 0.
  it.each([
    ['', '还可输入200字'],
    ['价'.repeat(200), '还可输入0字'],
    ['价'.repeat(201), '还可输入-1字'],
    ['😀😀', '还可输入196字'],
  ])('counter of %j', (text, counter) => expect(counterText(text)).toBe(counter));
});

describe('the bargaining-notes screen', () => {
  it('loads nothing at start; a chosen listing loads its notes, unsigned by user', async () => {
    const { rt, bargain } = await started();
    expect(rt.sent).toEqual([]);
    // Calls the offered callback by name, the way the listing chooser hands back its choice.
    rt.views.runIn('议价记录', 'getChooseHouse', 10040, '嘉绿苑');
    await flush();
    expect(bargain.state).toMatchObject({ houseId: 10040, houseText: '嘉绿苑' });
    const [request] = ops(rt, 'House_GetBargain');
    expect(request!.method).toBe('GET');
    expect(Object.keys(params(request!))).toEqual(['HouseId', 'OP', 'sign']);
    // A listed note without "删除" is either another agent's shared one or the agent's own that
    // wasn't entered by hand.
    expect(bargain.state.rows.map((r) => [r.ClientName, r.canDelete])).toEqual([
      ['钱先生', true],
      ['孙女士', true],
      ['钱先生', false],
      ['郑先生', false],
      ['郑先生', false],
    ]);
  });

  it('saves, reloads the notes and starts the note, client and switch again; the listing stays', async () => {
    const { rt, bargain } = await started();
    bargain.getChooseHouse(10040, '嘉绿苑');
    bargain.getChooseClient(2002, '孙女士');
    Object.assign(bargain.state, { note: '价'.repeat(200), share: true });
    await bargain.saveBargin();
    await flush();
    const [save] = ops(rt, 'House_AddBargain');
    expect(save!.query).toBe('OP=House_AddBargain&UserId=1001');
    // The chosen ids go out as text and `IsManual` as the text 'true', which `manual` accepts,
    // while `BargainId` is the number 0.
    expect(bodyOf(save!).BargainVO).toMatchObject({
      BargainId: 0,
      HouseId: '10040',
      UserId: 1001,
      CreatedBy: 1001,
      IsManual: 'true',
      ClientUserId: '2002',
      IsShare: true,
    });
    expect(rt.toasts).toEqual(['议价记录添加成功']);
    expect(bargain.state).toMatchObject({
      houseId: 10040,
      clientId: null,
      clientName: '',
      note: '',
      share: false,
    });
    expect(bargain.counter.value).toBe('还可输入200字');
    // The listing's five notes plus the one just saved.
    expect(bargain.state.rows).toHaveLength(6);
    // The listing is still chosen but client and note are empty, so the client check, which comes
    // first, gives the toast.
    await bargain.saveBargin();
    expect(rt.toasts.at(-1)).toBe('客源不能为空');
  });

  it('keeps the note, client and switch the agent changed while the save was on its way', async () => {
    const { rt, bargain } = await started();
    bargain.getChooseHouse(10040, '嘉绿苑');
    bargain.getChooseClient(2002, '孙女士');
    bargain.state.note = '出价 450 万';
    // Holds the reply back to open a gap between sending the note and resetting the form.
    const release = holdReplies(rt, 'House_AddBargain');
    const saving = bargain.saveBargin();
    // The save must have taken its `unchangedSince` snapshot before the edit below; otherwise the
    // edit would count as part of the sent note and be cleared.
    await flush();
    Object.assign(bargain.state, { note: '出价 450 万，可再谈', share: true });
    release();
    await saving;
    await flush();
    expect(rt.toasts).toEqual(['议价记录添加成功']);
    // One changed member keeps the whole form: the client stays too, although the agent didn't
    // touch it.
    expect(bargain.state).toMatchObject({ clientId: 2002, note: '出价 450 万，可再谈', share: true });
  });

  it('choosing another listing replaces the notes and keeps the client and the note', async () => {
    const { bargain } = await started();
    bargain.getChooseHouse(10040, '嘉绿苑');
    await flush();
    Object.assign(bargain.state, { note: '出价' });
    bargain.getChooseClient(2001, '钱先生');
    // The notes of 10040 must give way even though this listing shows none; client and note belong
    // to the form and aren't touched by a choice of listing.
    bargain.getChooseHouse(10039, '');
    await flush();
    expect(bargain.state.rows).toEqual([]);
    expect(bargain.state).toMatchObject({ clientName: '钱先生', note: '出价', houseText: '' });
  });

  it('a refused save shows nothing and keeps the form', async () => {
    const { rt, backend, bargain } = await started();
    backend.control({ refuse: { House_AddBargain: '服务忙' } });
    bargain.getChooseHouse(10040, '嘉绿苑');
    bargain.getChooseClient(2001, '钱先生');
    bargain.state.note = '出价';
    await bargain.saveBargin();
    // The success toast and the reset both sit in the reply callback, which a refusal doesn't
    // reach.
    expect(rt.toasts).toEqual([]);
    expect(bargain.state).toMatchObject({ clientId: 2001, note: '出价' });
  });

  it('a triple tap on "删除" asks once and deletes once', async () => {
    const { rt, bargain } = await started();
    bargain.getChooseHouse(10040, '嘉绿苑');
    await flush();
    // No answer is queued, and the fake dialog then answers "是", so the one call let through goes
    // on to delete.
    await Promise.all([1, 2, 3].map(() => bargain.deleteBargain(1004001)));
    expect([rt.confirms.length, ops(rt, 'House_DeleteBargain').length]).toEqual([1, 1]);
  });

  it('deletes after "是"; any other answer cancels; demonstration mode refuses before the dialog', async () => {
    const { rt, bargain } = await started();
    bargain.getChooseHouse(10040, '嘉绿苑');
    await flush();
    // Answers are button indexes: 1 is "否", 0 is "是". The controller deletes on 0 and treats any
    // other value as a cancel.
    rt.answers.confirm.push(1);
    await bargain.deleteBargain(1004001);
    expect(rt.confirms).toEqual([
      { text: '是否删除该条议价历史？', title: '删除操作', buttons: ['是', '否'] },
    ]);
    expect(rt.toasts).toEqual(['您取消了删除操作']);
    rt.answers.confirm.push(0);
    await bargain.deleteBargain(1004001);
    await flush();
    // The first deletion in the log belongs to the second attempt, because the cancelled one sent
    // nothing.
    expect(ops(rt, 'House_DeleteBargain')[0]!.query).toBe(
      'BargainId=1004001&OP=House_DeleteBargain&UserId=1001',
    );
    expect(rt.toasts.at(-1)).toBe('议价记录删除成功');
    // Five notes less the deleted one, read after the reload.
    expect(bargain.state.rows).toHaveLength(4);

    // Needs a phone of its own, as the mode is set through the store it starts with.
    const demo = await started({ SHOW_MODE: '1' });
    await demo.bargain.deleteBargain(1004002);
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(demo.rt.confirms).toEqual([]);
    // The save carries no guard: it is sent as in any mode.
    demo.bargain.getChooseHouse(10040, '嘉绿苑');
    demo.bargain.getChooseClient(2001, '钱先生');
    demo.bargain.state.note = '出价';
    await demo.bargain.saveBargin();
    expect(ops(demo.rt, 'House_AddBargain')).toHaveLength(1);
  });
});
