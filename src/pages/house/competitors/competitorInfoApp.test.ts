/*
 * Runs the competitor detail's pure checks on plain records, then its controller on a fake runtime
 * and backend. The controller tests share one path: a view is preloaded with its extras, the
 * controller is created on it and started, and the test edits `state` as the form would before
 * saving. Results are read from what the runtime recorded: requests, toasts, logs and the stored
 * view path. Whether a competitor id came with the extras decides between a new and an edited
 * record, and with it what a save does afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { newCompetitor, type CompetitorViewVO } from '../../../shared/types/competitor';
import { competitorBody, competitorCheck, competitorInfoController } from './competitorInfoApp';
import { AGENT_PROFILE, agentPhone, fakeTimersEachTest, flush } from '../../../testing/steps';

/**
 * Reads the record back out of each save request's JSON body, in the order sent. It looks at
 * requests and not replies, so a save the backend refuses would be listed too.
 */
const saves = (rt: FakeRuntime) =>
  rt.sent
    .filter((r) => r.query.includes('OP=House_AddCompetitor'))
    .map((r) => (JSON.parse(r.body!) as { CompetitorViewVO: CompetitorViewVO }).CompetitorViewVO);

/**
 * The extras must be on the view before the controller is created, because it reads `competitorId`
 * once and fixes `isNew` from it. The flush after `start` is needed for an edited record: the load
 * starts the card request without awaiting it.
 */
async function detailOf(extras: Record<string, unknown>) {
  const { rt, backend } = await agentPhone({ viewPathStack: 'Vesmora,首页,竞争对手,竞争对手详情' });
  const common = createCommon(fakeView(rt, '竞争对手', 'pages/house/competitorList'));
  const view = common.preloadView('竞争对手详情', 'pages/house/competitorInfo', extras)!;
  rt.views.show(view, 'none', 0);
  const detail = competitorInfoController(createCommon(view));
  await detail.start();
  await flush();
  return { rt, backend, detail, view };
}

fakeTimersEachTest();

describe('the competitor checks and save body', () => {
  // Passes every check as it stands, so each row below fails through the one member it changes.
  const filled = { ...newCompetitor(), HouseId: 10040, CompanyName: '杭城置业 ', Description: '对方报价' };
  it.each([
    ['no listing, whatever else is filled', { HouseId: '' }, '房源不能为空'],
    ['listing 0', { HouseId: 0 }, '房源不能为空'],
    ['no agency', { CompanyName: '' }, '经纪公司不能为空'],
    ['no description', { Description: '' }, '内容描述不能为空'],
    ['everything', {}, undefined],
  ])('%s', (_case, change, toast) => expect(competitorCheck({ ...filled, ...change })).toBe(toast));

  it('sends the switch as 1 or 0, and id 0 for a new record only', () => {
    // The id 0 comes from the `isNew` argument, which overrides whatever the record holds, here an
    // empty text.
    expect(competitorBody({ ...filled, CompetitorId: '' }, true, true)).toMatchObject({
      CompetitorId: 0,
      PublicPrivate: 1,
    });
    expect(competitorBody({ ...filled, CompetitorId: 512 }, false, false)).toMatchObject({
      CompetitorId: 512,
      PublicPrivate: 0,
    });
  });
});

describe('the competitor detail', () => {
  it('saves a new record with a picked agency, reloads the list and goes back', async () => {
    const { rt, detail } = await detailOf({});
    expect(detail.isNew).toBe(true);
    // A new record has nothing to load, so `start` only offers `getChooseHouse`.
    expect(rt.sent).toEqual([]);
    // The checks stop at the first failure, so an empty form toasts about the listing alone and
    // sends no save.
    await detail.toUpdateInfo();
    expect(rt.toasts).toEqual(['房源不能为空']);

    // Plays the chooser's part: it calls the function the detail offered under this name. Only the
    // first argument, the listing id, is used.
    rt.views.runIn('竞争对手详情', 'getChooseHouse', 10037, 'ignored');
    await flush();
    expect(detail.state.card).toMatchObject({ HouseId: 10037, priceText: '5200元' });
    // The card's reply writes the listing id into the record; without that the save would still
    // fail the first check.
    expect(detail.state.record.HouseId).toBe(10037);

    // The promise is kept instead of awaited, since it settles only once the picker is confirmed.
    // The flush lets the lookup reply arrive and the picker open.
    const picking = detail.agencyCompanyPicker();
    await flush();
    rt.pickers.at(-1)!.confirm(1);
    await picking;
    // The blank at the end is added by the picker code and is sent with the save as it is.
    expect(detail.state.record.CompanyName).toBe('西湖房产经纪 ');
    detail.state.record.Description = '对方独家';
    detail.state.shared = true;
    await detail.toUpdateInfo();
    await flush();
    expect(saves(rt)).toEqual([
      expect.objectContaining({
        CompetitorId: 0,
        HouseId: 10037,
        CompanyName: '西湖房产经纪 ',
        PublicPrivate: 1,
      }),
    ]);
    expect(rt.toasts.at(-1)).toBe('添加成功');
    expect(rt.logs).toContain('[WEBVIEW].[RELOAD] 竞争对手');
    // Going back removes the detail from the end of the stored path; this happens for a new record
    // only.
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,竞争对手');
  });

  it('"输入经纪公司名称" empties a picked name; a typed name is sent as typed', async () => {
    // An id of 0 counts as new, just like an absent one.
    const { rt, detail } = await detailOf({ competitorId: 0 });
    detail.state.record.CompanyName = '杭城置业 ';
    detail.inputName();
    expect(detail.state.record.CompanyName).toBe('');
    // The counter rises with each request for focus, so a repeated tap is still a change that can
    // be noticed.
    expect(detail.state.companyFocus).toBe(1);
    rt.views.runIn('竞争对手详情', 'getChooseHouse', 10040, '');
    await flush();
    Object.assign(detail.state.record, { CompanyName: '  新锐 地产', Description: 'x' });
    await detail.toUpdateInfo();
    // The company check trims only its own copy of the name: blanks in front and inside reach the
    // service unchanged.
    expect(saves(rt)[0]!.CompanyName).toBe('  新锐 地产');
  });

  it('loads an edited record with its card and switch; saves it twice with the same id and stays', async () => {
    const { rt, detail } = await detailOf({ competitorId: 512 });
    expect(detail.state.record).toMatchObject({
      CompetitorId: 512,
      CompanyName: '钱塘好房 ',
      PublicPrivate: 0,
    });
    // The switch follows the loaded `PublicPrivate`: 0 turns it off, 1 would turn it on.
    expect(detail.state.shared).toBe(false);
    expect(detail.state.card?.HouseId).toBe(10038);
    // The one toast belongs to the record's reply; loading the card adds none.
    expect(rt.toasts).toEqual(['加载成功']);

    detail.state.shared = true;
    await detail.toUpdateInfo();
    await detail.toUpdateInfo();
    await flush();
    // `isNew` is false for the controller's whole life, so the id 512 is never replaced by 0 and
    // both saves address the same record. The 1 comes from the switch, not from the loaded 0.
    expect(saves(rt).map((s) => [s.CompetitorId, s.PublicPrivate])).toEqual([
      [512, 1],
      [512, 1],
    ]);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,竞争对手,竞争对手详情');
  });

  it('a refused save toasts its message and keeps the form; a refused card leaves it hidden', async () => {
    const { rt, backend, detail } = await detailOf({ competitorId: 512 });
    // Set after the record has loaded, so only the save and the later card request are refused.
    backend.control({
      refuse: { House_AddCompetitor: '该记录已被锁定', House_GetHouseSimpleVOById: '房源不存在' },
    });
    detail.state.record.Description = '改过的描述';
    await detail.toUpdateInfo();
    expect(rt.toasts.at(-1)).toBe('该记录已被锁定');
    expect(detail.state.record.Description).toBe('改过的描述');

    await detail.loadChooseHouseData(10036);
    expect(detail.state.card).toBeNull();
    // The card is hidden before the request goes out, but the listing id changes only on a good
    // reply. The record therefore keeps 10038 although 10036 was asked for.
    expect(detail.state.record.HouseId).toBe(10038);
  });

  it('a reply without its record toasts and keeps the empty record', async () => {
    const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE });
    // Flagged as a success but without `CompetitorViewVO`, so the handler toasts and returns
    // before it touches the record or asks for a card.
    rt.respond = () => ({ status: 200, body: '{"Flag":true,"Msg":"ok"}' });
    const detail = competitorInfoController(
      createCommon(fakeView(rt, '竞争对手详情', 'p', { competitorId: 5 })),
    );
    await detail.start();
    expect(rt.toasts).toEqual(['服务器返回数据异常']);
    expect(detail.state.record).toEqual(newCompetitor());
  });
});
