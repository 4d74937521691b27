import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { SERVER_ROOT, SUB_IMGPATH } from '../../../shared/config';
import { houseInfoMainController } from './houseInfoMainApp';
import { agentPhone } from '../../../testing/steps';
import { ops } from '../../../testing/sent';

/**
 * Row order matters: the picker tests confirm index 0, which is 出租 with key 1 for the deal and 高区
 * with key 3 for the floor.
 */
const LOOKUP: Record<string, { Key: number | string; Value: string }[]> = {
  RentSell_GetAll: [
    { Key: 1, Value: '出租' },
    { Key: 2, Value: '出售' },
    { Key: 3, Value: '租售' },
  ],
  Floor_GetAll: [{ Key: 3, Value: '高区' }],
};

/**
 * `extras` is what the opening view hands over and `store` seeds the phone's storage before the
 * controller exists, as the demonstration-mode test needs.
 */
async function open(extras: Record<string, unknown>, store: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ ...store });
  const standin = rt.respond;
  // Lookups answer from a small table here, whatever the stand-in offers.
  rt.respond = (request) => {
    const op = new URLSearchParams(request.query).get('OP') ?? '';
    const rows = LOOKUP[op];
    return rows
      ? { status: 200, body: JSON.stringify({ Flag: 1, DropdownItemVOList: rows }) }
      : standin(request);
  };
  // The name given here is the one `runIn` and `views.find` use later; with another name the
  // hand-back tests would not reach this view.
  const view = fakeView(rt, '房源详细', 'pages/house/houseInfoMain', extras);
  const info = houseInfoMainController(createCommon(view));
  await info.start();
  const sent = (op: string) => ops(rt, op);
  return { rt, backend, info, sent };
}

/**
 * Gives pending promise work a turn, so that a picker waiting for its lookup is open before a test
 * confirms it. It relies on the real `setTimeout`: under fake timers this promise would wait until
 * the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Undoes the faked `setTimeout` of the reload test even when that test fails; left in place, it
// would stall each later `flush`.
afterEach(() => vi.useRealTimers());

describe('opening a residential listing', () => {
  it('loads it by the id of the house extra and shows it with the owner masked', async () => {
    const { info, sent } = await open({ house: { HouseId: 10040, HouseTitle: 'row' }, bussinessId: 1 });
    const [get] = sent('House_Get');
    expect(get?.method).toBe('GET');
    // The exact key list proves that of the `house` extra only the id is sent; its `HouseTitle`
    // stays on the phone.
    expect([...new URLSearchParams(get!.query).keys()]).toEqual(['HouseId', 'OP', 'UserId', 'sign']);
    expect(get!.query).toContain('HouseId=10040&OP=House_Get&UserId=1001&sign=');
    const { state } = info;
    expect(state.section).toBe('residential');
    expect(info.owner.value).toMatchObject({ OwnerName: '****', Phone: '****', Remark: '****' });
    expect(state.ownerButton).toBe(true);
    // `toEqual` compares order too: the facility items come first, then the tags of the set flags
    // in the order of `SELLING_POINTS`.
    expect(state.tags).toEqual([
      '床',
      '衣柜',
      '空调',
      '热水器',
      '宽带',
      '满年份',
      '钥匙',
      '学位房',
      '地铁',
      '唯一',
    ]);
    expect(state.pictures).toHaveLength(4);
    expect(state.pictures[0]?.Path).toBe(`${SERVER_ROOT}${SUB_IMGPATH}/house/living-room.svg`);
    expect(state.structPictures).toHaveLength(2);
    expect(state.actions.map((a) => a.CreatedAt)[0]).toBe('刚刚');
    // Others' unshared notes are not listed: of six notes, the colleague's private one is left out.
    expect(state.bargains.map((b) => b.ClientName)).toEqual([
      '钱先生',
      '孙女士',
      '钱先生',
      '郑先生',
      '郑先生',
    ]);
  });

  // The reveal writes into the `OwnerVO` already on screen, while a load replaces the whole
  // listing with a freshly masked copy. That is why the second `House_Get` hides the owner again
  // without any extra step.
  it('reveals the owner with the listing id alone, and masks again (offering the button) on the next load', async () => {
    const { info, sent } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await info.showOwner();
    const [post] = sent('House_GetOwner');
    expect(post).toMatchObject({ method: 'POST', query: 'HouseId=10040&OP=House_GetOwner', body: undefined });
    expect(info.owner.value).toMatchObject({
      OwnerName: expect.not.stringMatching(/\*/),
      Remark: '<b>业主要求</b>首付五成以上',
    });
    expect(info.owner.value?.Phone).toMatch(/^1385712\d{4}$/);
    expect(info.state.ownerButton).toBe(false);
    await info.loadHouse();
    expect(info.owner.value).toMatchObject({ OwnerName: '****', Phone: '****', Remark: '****' });
    expect(info.state.ownerButton).toBe(true);
  });

  it('a refused reveal keeps the owner masked and the button; a refused load keeps what was shown', async () => {
    const { rt, backend, info } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    backend.controls.refuse.House_GetOwner = '无权查看';
    backend.controls.refuse.House_Get = '房源已删除';
    await info.showOwner();
    expect(info.owner.value?.OwnerName).toBe('****');
    expect(info.state.ownerButton).toBe(true);
    await info.loadHouse();
    // The list is compared whole, so the single entry also shows that the refused reveal raised no
    // toast of its own here.
    expect(rt.toasts).toEqual(['房源已删除']);
    expect(info.state.pictures).toHaveLength(4);
  });

  it.each<[string, unknown]>([
    ['without ResultList', undefined],
    ['with a ResultList that is null', null],
    ['with a ResultList that is a list', [{ HouseId: 10040 }]],
    ['with a ResultList that is a text', '房源'],
  ])('a successful reply %s toasts "服务器返回数据异常" and keeps what was shown', async (_case, list) => {
    const { rt, info } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    // Kept for an identity check: `bind` puts a new clone into `state.house`, so `toBe(shown)`
    // holds only if the bad reply was turned away before binding.
    const shown = info.state.house;
    rt.respond = () => ({ status: 200, body: JSON.stringify({ Flag: true, ResultList: list }) });
    await info.loadHouse();
    expect(rt.toasts).toEqual(['服务器返回数据异常']);
    expect(info.state.house).toBe(shown);
    expect(info.state.pictures).toHaveLength(4);
  });

  it('applies replies in the order the loads were sent, dropping one only when a later one was applied', async () => {
    const { rt, info } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    const standin = rt.respond;
    // Each load waits until the test answers it; its reply names the load in the listing's title.
    const held: ((title: string) => void)[] = [];
    // Loads are held in sending order, so `held[0]` is the first one started below; the load made
    // by `open` was answered before this replacement. Calling an entry releases that load only.
    rt.respond = (request) =>
      new Promise((resolve) =>
        held.push((title) =>
          resolve(
            Promise.resolve(standin(request)).then((response) => {
              const reply = JSON.parse(response.body) as { ResultList: Record<string, unknown> };
              reply.ResultList.Title = title;
              return { status: 200, body: JSON.stringify(reply) };
            }),
          ),
        ),
      );
    const title = () => (info.state.house as Record<string, unknown> | null)?.Title;
    // Both loads are in flight, yet answering them in order applies both: load 1 is not dropped
    // merely because load 2 has been sent.
    const [first, second] = [info.loadHouse(), info.loadHouse()];
    held[0]?.('load 1');
    await first;
    expect(title()).toBe('load 1');
    held[1]?.('load 2');
    await second;
    expect(title()).toBe('load 2');
    // Now the later reply wins the race. Load 4 is applied and recorded through `take`, so when
    // load 3 arrives `fresh` rejects it and the title stays "load 4".
    const [third, fourth] = [info.loadHouse(), info.loadHouse()];
    held[3]?.('load 4');
    await fourth;
    held[2]?.('load 3');
    await third;
    expect(title()).toBe('load 4');
  });

  it('"编辑" opens a fresh "房源修改" with the house it received and the business type', async () => {
    const house = { HouseId: 10040, HouseTitle: 'row' };
    const { rt, info } = await open({ house, bussinessId: 1 });
    info.toEditHouseInfo();
    const edit = rt.views.find('房源修改');
    expect(edit?.page).toBe('pages/house/houseInfoMainEdit');
    expect(edit?.extras).toEqual({ house, bussinessId: 1 });
    // `toEqual` above would accept a copy; this asks for the very object received, not the masked
    // display copy in `state.house`.
    expect((edit?.extras as { house: unknown }).house).toBe(house);
    expect(edit?.isVisible()).toBe(true);
    expect(rt.views.find('房源详细')?.isVisible()).toBe(false);
  });

  it('reloads 1000 ms after the view is shown, and on pull-down', async () => {
    // Must precede `open`, or the delayed reload would be scheduled on the real clock. Only
    // `setTimeout` is faked. The counts run 1 from `start`, 2 after the delay and 3 after the
    // pull.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { info, sent } = await open({ house: { HouseId: 10039 }, bussinessId: 1 });
    expect(sent('House_Get')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('House_Get')).toHaveLength(2);
    info.pull.pullDown?.();
    // The pull handler does not return the load's promise, so advancing by 0 ms lets its pending
    // work run before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('House_Get')).toHaveLength(3);
  });

  // Revealing the owner is a POST, yet it only reads, so the demonstration-mode refusal text must
  // not appear for it.
  it('in demonstration mode everything works and nothing is refused', async () => {
    const { rt, info, sent } = await open({ house: { HouseId: 10040 }, bussinessId: 1 }, { SHOW_MODE: '1' });
    await info.showOwner();
    expect(sent('House_Get')).toHaveLength(1);
    expect(sent('House_GetOwner')).toHaveLength(1);
    expect(info.state.ownerButton).toBe(false);
    expect(rt.toasts).not.toContain('演示版不能进行数据操作');
  });
});

describe('opening an office or a shop', () => {
  it('shows the office section with its key block and both price rows for RentSell 3', async () => {
    const { info } = await open({ house: { HouseId: 20001 }, bussinessId: 2 });
    expect(info.state.section).toBe('office');
    expect(info.record.value?.HouseTitle).toBe('恒信大厦 高区精装写字楼 <b>拎包入驻</b>');
    expect(info.owner.value).toMatchObject({ OwnerName: '****', Phone: '****', Remark: '****' });
    expect(info.state.keys).toMatchObject({ hasKey: true, holder: '李娜' });
    expect(info.state.keys.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(info.priceRows.value).toEqual({ rent: true, sell: true });
    expect(info.state.tags).toEqual([]);
  });

  it('a picked rent/sale switches the price rows; a pick is lost with the next load', async () => {
    // The business type is passed as the text "2" here and as a number in the test above; both
    // lead to the office section.
    const { rt, info } = await open({ house: { HouseId: 20001 }, bussinessId: '2' });
    const picked = info.RentSell();
    await flush();
    rt.pickers[0]!.confirm(0);
    await picked;
    // The picker stores key and text with a trailing space, and `priceRows` must still read "1 "
    // as rent only.
    expect(info.record.value).toMatchObject({ RentSell: '1 ', RentSellStatus: '出租 ' });
    expect(info.priceRows.value).toEqual({ rent: true, sell: false });
    const floorName = info.record.value?.FloorName;
    const floor = info.getFloor();
    await flush();
    rt.pickers[1]!.confirm(0);
    await floor;
    expect(info.state.shownFloor).toBe('高区 ');
    // A floor pick changes `FloorId` but leaves the record's `FloorName`; the picked text lives in
    // `shownFloor`, which the next load resets to null.
    expect(info.record.value).toMatchObject({ FloorId: '3 ', FloorName: floorName });
    await info.loadHouse();
    expect(info.record.value).toMatchObject({ RentSell: 3 });
    expect(info.state.shownFloor).toBeNull();
    expect(info.priceRows.value).toEqual({ rent: true, sell: true });
  });

  it('a shop without a key shows no holder rows; typed values stay until the next load', async () => {
    const { info } = await open({ house: { HouseId: 30002 }, bussinessId: 3 });
    expect(info.state.section).toBe('shop');
    expect(info.state.keys).toEqual({ hasKey: false, holder: '', time: '' });
    expect(info.priceRows.value).toEqual({ rent: true, sell: false });
    // A typed "0" is emptied by `clearZeroField`, and the reload then brings back the service's
    // 6500, since typed values live only in the display copy.
    info.setField('Q_PriceRent', '0');
    info.clearZeroField('Q_PriceRent');
    expect(info.record.value?.Q_PriceRent).toBe('');
    info.setOwnerField('OwnerName', '新名字');
    expect(info.owner.value?.OwnerName).toBe('新名字');
    await info.loadHouse();
    expect(info.record.value?.Q_PriceRent).toBe(6500);
    expect(info.owner.value?.OwnerName).toBe('****');
  });

  it('keeps the map and client hand-backs that other views run in it', async () => {
    const { rt, info } = await open({ house: { HouseId: 30001 }, bussinessId: 3 });
    // Arguments go by position, longitude before latitude; swapping them in `offer` would show up
    // in the position compared below.
    rt.views.runIn('房源详细', 'updatePosition', 120.1, 30.2);
    rt.views.runIn('房源详细', 'getChooseClient', 77, '钱先生');
    await flush();
    expect(info.state.position).toEqual({ lng: 120.1, lat: 30.2 });
    expect(info.state.chosenClient).toEqual({ id: 77, name: '钱先生' });
  });
});
