import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { SERVER_ROOT } from '../../shared/config';
import { connectBackend } from '../../testing/standinBackend';
import { withoutMsg } from '../../testing/replies';
import { maxCardController } from './maxCardApp';

/**
 * The fake runtime writes a picture's size into its data URL, so this value matches the 300 by 300
 * 'blob:card' that open registers.
 */
const CARD = `data:image/jpeg;base64,${btoa('300x300@0.1')}`;
const buttons = (state: {
  chooseShown: boolean;
  deleteShown: boolean;
  saveShown: boolean;
  pictureShown: boolean;
}) =>
  [
    state.chooseShown && '选择',
    state.deleteShown && '删除',
    state.pictureShown && '图片',
    state.saveShown && '保存',
  ].filter(Boolean);

async function open(userId = 1001, store: Record<string, string> = {}) {
  const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: userId }), ...store });
  const backend = await connectBackend(rt);
  rt.pictures['blob:card'] = { width: 300, height: 300 };
  const card = maxCardController(createCommon(fakeView(rt, '二维码', 'pages/user/maxCard', 'viewExtras')));
  await card.start();
  const choose = async () => {
    rt.answers.sheet.push(2);
    rt.answers.gallery.push(['blob:card']);
    await card.choseMaxCard();
  };
  const saved = () =>
    backend.log
      .filter((e) => e.op === 'User_UpdateMaxCard')
      .map((e) => (JSON.parse(e.body) as { AgencyVO: unknown }).AgencyVO);
  return { rt, backend, card, choose, saved };
}

describe('二维码', () => {
  it('a stored card: shown with "删除二维码" only', async () => {
    const { card } = await open();
    expect(card.state.picture).toBe(`${SERVER_ROOT}//user/card-1001.jpg`);
    expect(buttons(card.state)).toEqual(['删除', '图片']);
  });

  it.each([
    ['deleted', (card: Awaited<ReturnType<typeof open>>) => card.card.delMaxCard()],
    ['chosen', (card: Awaited<ReturnType<typeof open>>) => card.choose()],
  ])('a card %s and not yet saved outlives the reload after the show', async (_, change) => {
    const opened = await open();
    const { card } = opened;
    await change(opened);
    // A copy is needed: card.state is one object changed in place, and comparing it with itself
    // would pass whatever load did.
    const before = { ...card.state };
    await card.load();
    expect(card.state).toEqual(before);
    await card.toUpdateMaxCard();
    await new Promise((r) => setTimeout(r, 0));
    await card.load();
    expect(card.state.saveShown).toBe(false);
  });

  it('replacing a card: delete, save, choose, save', async () => {
    const { rt, card, choose, saved } = await open();
    card.delMaxCard();
    expect(buttons(card.state)).toEqual(['删除', '保存']);
    const deleting = card.toUpdateMaxCard();
    // The save is not awaited yet, so this sees the change made while the request is on its way.
    expect(buttons(card.state)).toEqual(['选择']);
    await deleting;
    await new Promise((r) => setTimeout(r, 0));
    expect(buttons(card.state)).toEqual(['选择']);
    await choose();
    // deleteMode is still true after the first save and its reload; if choosing did not clear it,
    // the second save would send '' instead of CARD.
    expect(card.state.deleteMode).toBe(false);
    expect(buttons(card.state)).toEqual(['选择', '图片', '保存']);
    await card.toUpdateMaxCard();
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toEqual([
      { UserId: 1001, MaxCard: '' },
      { UserId: 1001, MaxCard: CARD },
    ]);
    expect(rt.toasts).toEqual(['二维码已删除', '二维码保存成功']);
    expect(buttons(card.state)).toEqual(['删除', '图片']);
  });

  // Loads are numbered: start is 1, the held reload 2, the save's own reload 3. Once 3 is applied,
  // 2 < 3 drops the late reply; unsaved is false again by then and would not stop it.
  it("a reload sent before a delete and answered after the save's own reload does not bring the card back", async () => {
    const { rt, card } = await open();
    const respond = rt.respond;
    let release: () => void = () => undefined;
    rt.respond = async (request) => {
      // The answer is taken before the wait, so it still carries the card; putting respond back
      // lets the save's own reload through unheld.
      const answer = await respond(request);
      if (new URLSearchParams(request.query).get('OP') !== 'User_Get') return answer;
      rt.respond = respond;
      await new Promise<void>((done) => (release = done));
      return answer;
    };
    const showReload = card.load();
    await new Promise((r) => setTimeout(r, 0));
    card.delMaxCard();
    await card.toUpdateMaxCard();
    await new Promise((r) => setTimeout(r, 0));
    expect(buttons(card.state)).toEqual(['选择']);
    release();
    await showReload;
    expect(buttons(card.state)).toEqual(['选择']);
    expect(card.state.picture).toBe('');
  });

  it('a triple tap on "保存" sends once; a success without Msg shows no toast', async () => {
    const { rt, card, choose, saved } = await open();
    withoutMsg(rt, 'User_UpdateMaxCard');
    await choose();
    await Promise.all([card.toUpdateMaxCard(), card.toUpdateMaxCard(), card.toUpdateMaxCard()]);
    expect(saved()).toEqual([{ UserId: 1001, MaxCard: CARD }]);
    expect(rt.toasts).toEqual([]);
  });

  it('no card and no picture chosen: "请选择二维码图片", nothing sent', async () => {
    const { rt, card, saved } = await open(1002);
    expect(buttons(card.state)).toEqual(['选择']);
    await card.toUpdateMaxCard();
    expect(rt.toasts).toEqual(['请选择二维码图片']);
    expect(saved()).toEqual([]);
  });

  it('a refused save toasts "保存异常，请返回重试!" and keeps the state of the save', async () => {
    const { rt, backend, card, choose } = await open(1002);
    backend.controls.refuse.User_UpdateMaxCard = '忙';
    await choose();
    await card.toUpdateMaxCard();
    expect(rt.toasts).toEqual(['保存异常，请返回重试!']);
    // Without a reload nothing clears saveShown, so '保存' stays beside the '删除' that the save
    // switched on before the reply.
    expect(buttons(card.state)).toEqual(['删除', '图片', '保存']);
  });

  it('the demonstration mode refuses the save', async () => {
    const { rt, card, saved } = await open(1001, { SHOW_MODE: '1' });
    card.delMaxCard();
    await card.toUpdateMaxCard();
    expect(rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(saved()).toEqual([]);
  });
});
