/*
 * Drives the follow-up and bargaining-note forms through the edit screen's controller on a fake
 * runtime, and judges them by toasts, confirmations, posted operations and the rows after the
 * reload. Cases that need a screen call `open`, which gives each its own runtime and a controller
 * that has already started. The fake backend remembers adds and deletes, so a change can be read
 * back from `edit.state`. Answers to a confirmation are queued as button indexes before the call
 * that asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { charactersLeft } from './houseEditJournal';
import { houseInfoMainController } from '../detail/houseInfoMainEditApp';
import { agentPhone } from '../../../testing/steps';
import { ops } from '../../../testing/sent';
import { holdReplies } from '../../../testing/replies';

/**
 * Starts the edit screen on listing 10040 with business type 1. `store` is copied and handed to
 * the fake phone, which is how a case turns on demonstration mode or sets the view path.
 */
async function open(store: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ ...store });
  const view = fakeView(rt, '房源修改', 'pages/house/houseInfoMainEdit', {
    house: { HouseId: 10040 },
    bussinessId: 1,
  });
  const edit = houseInfoMainController(createCommon(view));
  await edit.start();
  const sent = (op: string) => ops(rt, op);
  // Parses the body of the latest request of that operation. With none sent the result is null, so
  // reading a member of it fails the case at once.
  const bodyOf = (op: string) =>
    JSON.parse(sent(op).at(-1)?.body ?? 'null') as Record<string, Record<string, unknown>>;
  /** Picks the follow-up type at that row of the lookup ("电话跟进", "带看", ...). */
  async function pickType(row: number) {
    // The promise is kept, not awaited, because the confirm two lines down has to happen while the
    // pick is still under way. The wait between them is for the lookup's rows, which arrive later
    // than the picker itself.
    const picked = edit.actionTypePicker();
    await vi.waitFor(() => expect(rt.pickers.at(-1)?.getData().length).toBeGreaterThan(0));
    rt.pickers.at(-1)!.confirm(row);
    await picked;
  }
  return { rt, backend, view, edit, sent, bodyOf, pickType };
}

type Edit = Awaited<ReturnType<typeof open>>['edit'];

// Some cases fake `setTimeout`; restoring it here, and not in the case, also covers a case that
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('the counters', () => {
  // An emoji outside the basic plane has length 2, so two of them leave 196 and a hundred use up
  // all 200.
  it.each([
    ['', '还可输入200字'],
    ['看房', '还可输入198字'],
    ['a'.repeat(200), '还可输入0字'],
    ['😀😀', '还可输入196字'],
    ['😀'.repeat(100), '还可输入0字'],
  ])('%j gives %s', (note, text) => expect(charactersLeft(note)).toBe(text));
});

describe('follow-ups', () => {
  it('checks the type, then the note, and sends nothing until both are there', async () => {
    const { rt, edit, sent, pickType } = await open();
    edit.toAddHouseAction();
    await edit.saveAction();
    await pickType(1);
    // Rows count from zero, so row 1 is "带看". The lookup's text keeps its trailing blank in the
    // form, and the id is held as text.
    expect(edit.action).toMatchObject({ ActionTypeName: '带看 ', ActionTypeId: '2' });
    await edit.saveAction();
    // One message per attempt: the first save stops at the missing type and never gets to the
    // note, the second finds the type and stops at the note.
    expect(rt.toasts).toEqual(['跟进类型不能为空', '跟进说明不能为空']);
    expect(sent('House_AddAction')).toHaveLength(0);
  });

  it('saves the listing variant with its link, empties and closes the form, and shows the row after the reload', async () => {
    const { rt, edit, sent, bodyOf, pickType } = await open();
    edit.toAddHouseAction();
    await pickType(1);
    edit.action.note = '<b>客户</b>周六再看一次';
    // The tags count like other characters: 3 + 2 + 4 + 6 = 15, which leaves 185.
    expect(edit.actionLeft.value).toBe('还可输入185字');
    await edit.saveAction();
    expect(sent('House_AddAction')[0]?.query).toBe('OP=House_AddAction&UserId=1001');
    const body = bodyOf('House_AddAction');
    expect(body.HouseActionVO).toEqual({ HouseActionId: 0, HouseId: 10040, ActionHistoryId: 0 });
    expect(body.HistoryVO).toEqual({
      ActionHistoryId: 0,
      ActionTypeId: '2',
      BussinessType: 1,
      ActionComment: '<b>客户</b>周六再看一次',
      CreatedBy: 1001,
      CreatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(rt.toasts).toEqual(['跟进添加成功']);
    expect(edit.action).toMatchObject({ open: false, ActionTypeName: '', ActionTypeId: '', note: '' });
    expect(edit.actionLeft.value).toBe('还可输入200字');
    // The markup comes back as the very characters typed, neither stripped nor escaped on the way
    // out or back.
    expect(edit.state.actions[0]).toMatchObject({
      ActionComment: '<b>客户</b>周六再看一次',
      CreatedAt: '刚刚',
      deletable: true,
    });
  });

  it('an open form keeps its type and note across reloads (pull-down and the reload after a show)', async () => {
    // Only `setTimeout` is faked, so the delayed reload waits for the test to advance the clock
    // while dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { rt, view, edit, sent, pickType } = await open();
    edit.toAddHouseAction();
    // `vi.waitFor` in `pickType` moves a faked clock on as it polls, so the pick runs on real
    // timers and the fake is put back after it.
    vi.useRealTimers();
    await pickType(0);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    edit.action.note = '业主同意降价';
    const loads = sent('House_Get').length;
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1000);
    edit.pull.pullDown?.();
    // Advancing by 0 ms runs what is already due and lets pending promises settle, without letting
    // further time pass.
    await vi.advanceTimersByTimeAsync(0);
    // At least one load comes from showing the view again and one from the pull-down, hence two
    // above the count taken before.
    expect(sent('House_Get').length).toBeGreaterThanOrEqual(loads + 2);
    expect(edit.action).toMatchObject({
      open: true,
      ActionTypeName: '电话跟进 ',
      ActionTypeId: '1',
      note: '业主同意降价',
    });
  });

  it('deletes after "是" and reloads; "否" toasts the cancel and sends nothing; a "日志" row has no delete', async () => {
    const { rt, edit, sent } = await open();
    expect(edit.state.actions.map((a) => [a.ActionName, a.deletable])).toEqual([
      ['带看', true],
      ['电话', true],
      ['实勘', true],
      ['日志', false],
      ['录入', false],
    ]);
    const first = edit.state.actions[0]!;
    // Index 1 is "否" in the button order "是", "否"; the 0 queued further down is "是".
    rt.answers.confirm.push(1);
    await edit.deleteAction(first.ActionHistoryId);
    expect(rt.toasts).toEqual(['您取消了删除操作']);
    expect(sent('House_DeleteAction')).toHaveLength(0);
    rt.answers.confirm.push(0);
    await edit.deleteAction(first.ActionHistoryId);
    expect(rt.confirms.at(-1)).toEqual({
      text: '是否删除该条跟进记录？',
      title: '删除操作',
      buttons: ['是', '否'],
    });
    expect(sent('House_DeleteAction')[0]?.query).toBe(
      `ActionHistoryId=${first.ActionHistoryId}&OP=House_DeleteAction&UserId=1001`,
    );
    expect(rt.toasts.at(-1)).toBe('跟进删除成功');
    // One of the five rows listed at the start is gone.
    expect(edit.state.actions).toHaveLength(4);
  });

  it("a triple tap on a row's delete asks once and deletes once", async () => {
    const { rt, edit, sent } = await open();
    const [action] = edit.state.actions;
    // All three calls start before the first one has finished, so the guard has to drop the later
    // two while the dialog is still open. No answer is queued, and the fake then goes on as if "是"
    // had been chosen.
    await Promise.all([1, 2, 3].map(() => edit.deleteAction(action!.ActionHistoryId)));
    expect([rt.confirms.length, sent('House_DeleteAction').length]).toEqual([1, 1]);
  });

  it('demonstration mode refuses the save and the delete before any check or dialog', async () => {
    const { rt, edit } = await open({ SHOW_MODE: '1' });
    edit.toAddHouseAction();
    // The form has no type or note here, so a check that ran ahead of the refusal would show up as
    // a different toast.
    await edit.saveAction();
    await edit.deleteAction(1);
    await edit.saveBargin();
    await edit.deleteBargain(1);
    expect(rt.toasts).toEqual(Array(4).fill('演示版不能进行数据操作'));
    expect(rt.confirms).toEqual([]);
  });
});

describe('an add answered after the agent typed on', () => {
  // Each row names the operation whose reply is held, how the form is filled and saved, and what
  // the agent types while the reply is out.
  it.each([
    [
      'follow-up',
      'House_AddAction',
      (edit: Edit) => {
        edit.toAddHouseAction();
        Object.assign(edit.action, { ActionTypeName: '带看 ', ActionTypeId: '2', note: '周六再看' });
        return edit.saveAction();
      },
      (edit: Edit) => {
        edit.action.note = '周六再看，周日签约';
        return edit.action;
      },
    ],
    [
      'bargaining note',
      'House_AddBargain',
      (edit: Edit) => {
        edit.toAddBargin();
        Object.assign(edit.bargain, { clientId: '2001', clientName: '钱先生', note: '出价 450 万' });
        return edit.saveBargin();
      },
      (edit: Edit) => {
        edit.bargain.note = '出价 450 万，可再谈';
        return edit.bargain;
      },
    ],
  ])('keeps the %s form open with what was typed', async (_, op, save, typeOn) => {
    const { rt, edit, sent } = await open();
    // Holding the reply puts the edit between the send and the reply's callback, the only stretch
    // in which the form can differ from what was sent.
    const release = holdReplies(rt, op);
    const saving = save(edit);
    await vi.waitFor(() => expect(sent(op)).toHaveLength(1));
    // The spread takes a copy of the values; comparing with the reactive form itself would pass
    // whatever the save did to it.
    const typed = { ...typeOn(edit) };
    release();
    await saving;
    expect(sent(op)).toHaveLength(1);
    expect(op === 'House_AddAction' ? edit.action : edit.bargain).toEqual({ ...typed, open: true });
  });
});

describe('bargaining notes', () => {
  it('keeps the form across a trip to the client chooser and the reload after the return', async () => {
    // The return to this view and the reload that follows run on timers, which the one-second
    // advance below sets off.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { rt, edit, sent } = await open({ viewPathStack: 'Vesmora,房源列表,房源修改' });
    edit.toAddBargin();
    edit.bargain.note = '客户出价 450 万';
    edit.bargain.share = true;
    edit.toChooseClient();
    const chooser = rt.views.find('选择客源列表');
    expect(chooser?.page).toBe('pages/client/chooseClientList');
    expect(chooser?.extras).toEqual({});
    expect(chooser?.isVisible()).toBe(true);
    // The chooser hands the pick back as its return protocol does, and this view is shown again.
    const loads = sent('House_Get').length;
    // The id is handed over with a trailing blank and has to reach the form as "2003".
    createCommon(chooser!).toChooseClientBack('2003 ', '郑先生');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rt.views.find('房源修改')?.isVisible()).toBe(true);
    expect(sent('House_Get').length).toBeGreaterThan(loads);
    expect(edit.bargain).toMatchObject({
      open: true,
      clientId: '2003',
      clientName: '郑先生',
      note: '客户出价 450 万',
      share: true,
    });
  });

  // The 201-character note is one past the limit; the first two rows each leave out one required
  // part.
  it.each([
    ['no client', '', 'a note', '客源不能为空'],
    ['no note', '2001', '', '议价描述不能为空'],
    ['201 characters', '2001', '价'.repeat(201), '议价描述字数不能超过200个字符'],
  ])('%s: its message, nothing sent', async (_, clientId, note, message) => {
    const { rt, edit, sent } = await open();
    edit.toAddBargin();
    Object.assign(edit.bargain, { clientId, clientName: clientId ? '钱先生' : '', note });
    await edit.saveBargin();
    expect(rt.toasts).toEqual([message]);
    expect(sent('House_AddBargain')).toHaveLength(0);
  });

  it('saves the note with "true" as text and the switch state, resets the form, reloads both views', async () => {
    const { rt, edit, bodyOf } = await open();
    // The record view is created first so that the reload by name has a view to act on and leaves
    // its line in the log.
    rt.views.create('议价记录', 'pages/house/bargainCreateEdit', { top: '0', bottom: '0' }, undefined, null);
    edit.toAddBargin();
    // The id goes in as a number and is posted as the text "2001", since the form keeps ids as
    // text.
    edit.getChooseClient(2001, '钱先生');
    Object.assign(edit.bargain, { note: '<i>全款</i> 490 万', share: true });
    await edit.saveBargin();
    expect(bodyOf('House_AddBargain').BargainVO).toEqual({
      BargainId: 0,
      HouseId: 10040,
      Note: '<i>全款</i> 490 万',
      UserId: 1001,
      CreatedBy: 1001,
      IsManual: 'true',
      CreatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      ClientUserId: '2001',
      IsShare: true,
    });
    // `toEqual` checks the whole form, so a member left over from the saved note would fail here.
    expect(edit.bargain).toEqual({ open: false, clientId: '', clientName: '', note: '', share: false });
    expect(rt.logs).toContain('[WEBVIEW].[RELOAD] 议价记录');
    expect(edit.state.bargains[0]).toMatchObject({
      ClientName: '钱先生',
      Note: '<i>全款</i> 490 万',
      deletable: true,
    });
  });

  it('cancelling before anything was typed closes the form and turns the switch off', async () => {
    const { edit } = await open();
    edit.toAddBargin();
    edit.bargain.share = true;
    edit.cancelSaveBargin();
    expect(edit.bargain).toEqual({ open: false, clientId: '', clientName: '', note: '', share: false });
    expect(edit.bargainLeft.value).toBe('还可输入200字');
  });

  it('lists my notes with "删除" unless written by the system, others\' shared notes without it', async () => {
    const { rt, edit, sent } = await open();
    // Only the first two rows may be deleted; the client's name does not decide it, as "钱先生"
    // appears both with and without the delete.
    expect(edit.state.bargains.map((b) => [b.ClientName, b.deletable])).toEqual([
      ['钱先生', true],
      ['孙女士', true],
      ['钱先生', false],
      ['郑先生', false],
      ['郑先生', false],
    ]);
    rt.answers.confirm.push(0);
    const mine = edit.state.bargains[0]!;
    await edit.deleteBargain(mine.BargainId);
    expect(rt.confirms.at(-1)?.text).toBe('是否删除该条议价历史？');
    expect(sent('House_DeleteBargain')[0]?.query).toBe(
      `BargainId=${mine.BargainId}&OP=House_DeleteBargain&UserId=1001`,
    );
    expect(edit.state.bargains).toHaveLength(4);
  });
});
