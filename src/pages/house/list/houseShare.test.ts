/*
 * Checks sharing a listing in two stages: first the target choice, the message and the sending on
 * their own, then the whole path from `toShareHouse` of the list controller on a fake runtime.
 * `service` builds a share service that records what is sent and how often authorisation is asked,
 * and `row` builds a sale listing whose members a test can override. The list tests start the
 * controller and let the service request settle before they share, because the targets come from
 * that reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { ShareHouseLink } from '../../../shared/config';
import type { HouseSimpleVO } from '../../../shared/types/house';
import { houseListController } from './houseListApp';
import { composedTitle, sendShare, SHARE_PICTURE, shareMessageOf, shareTargets } from './houseShare';
import type { ShareMessage, ShareService } from '../../../runtime/types';

interface FakeService extends ShareService {
  sent: ShareMessage[];
  authorizations: number;
}

/**
 * Without options the service is installed and authorised and succeeds, so a test names just what
 * departs from that.
 */
function service(
  id: string,
  options: Partial<{
    installed: boolean;
    authenticated: boolean;
    authorizeFails: boolean;
    sendFails: boolean;
  }> = {},
): FakeService {
  const fake: FakeService = {
    id,
    description: { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' }[id] ?? id,
    nativeClient: options.installed ?? true,
    authenticated: options.authenticated ?? true,
    sent: [],
    authorizations: 0,
    // Counts before it throws, so a refused authorisation still shows as 1 in the test.
    async authorize() {
      fake.authorizations += 1;
      if (options.authorizeFails) throw new Error('refused');
    },
    async send(message) {
      // Throws before recording, so a failed send leaves `sent` empty.
      if (options.sendFails) throw new Error('cancelled');
      fake.sent.push(message);
    },
  };
  return fake;
}

const byId = (...services: ShareService[]) => new Map(services.map((s) => [s.id, s]));

/**
 * The defaults give a sale: 3 rooms, 2 halls, 1 bathroom, 118.5 in area, 620 as sale price and 0
 * as rent. `members` is spread last and so overrides them.
 */
function row(members: Partial<HouseSimpleVO> = {}): HouseSimpleVO {
  return {
    HouseId: 10040,
    HouseCode: 'F10040',
    HouseTitle: '嘉绿苑 南北通透三房',
    DistrictName: '西湖区',
    AreaName: '文新',
    PropertyName: '嘉绿苑',
    BuildingNumber: 3,
    Floor: 5,
    HouseNumber: 502,
    Room: 3,
    Hall: 2,
    BathRoom: 1,
    Areas: 118.5,
    RentSellStatus: '出售',
    Q_PriceSell: 620,
    Q_PriceRent: 0,
    Q_UnitPriceSell: 52321,
    StatusStatus: '正常',
    PublicPrivateStatus: '公盘',
    UserName: '王晓明',
    HousePicturePath: '',
    ...members,
  };
}

describe('share targets', () => {
  // A case gives the known services and the expected button titles. 'system' has no entry in the
  // target table and yields nothing; 'weixin' has two, so one service gives two buttons. The last
  // case shows that the order comes from the table, not from the map.
  it.each([
    ['no services known yet', undefined, []],
    ['no services', byId(), []],
    ['the system share sheet alone', byId(service('system')), []],
    ['WeChat alone', byId(service('weixin')), ['微信好友', '微信朋友圈']],
    ['WeChat without its app', byId(service('weixin', { installed: false }), service('qq')), ['QQ']],
    [
      'all three, listed out of order',
      byId(service('sinaweibo'), service('qq'), service('weixin')),
      ['微信好友', '微信朋友圈', 'QQ', '微博'],
    ],
  ])('%s', (_name, services, titles) => {
    expect(shareTargets(services).map((t) => t.title)).toEqual(titles);
  });

  it('gives the WeChat buttons their scenes', () => {
    expect(shareTargets(byId(service('weixin'))).map((t) => t.scene)).toEqual([
      'WXSceneSession',
      'WXSceneTimeline',
    ]);
  });
});

describe('the message', () => {
  it("carries a picture that the build ships (the app's public files)", () => {
    // Vite turns the glob into an object keyed by the matching paths. The keys alone are needed,
    // so no picture is loaded.
    const shipped = Object.keys(import.meta.glob('../../../../public/**/*.png', { query: '?url' }));
    expect(shipped).toContain(`../../../../public/${SHARE_PICTURE}`);
  });

  it('composes text, title and an encoded link for a sale', () => {
    const message = shareMessageOf(row({ DecorationName: '精装' }), 1001, 1, 'WXSceneSession');
    expect(message).toMatchObject({
      content: '3房2厅1卫  售价：620万元 精装',
      title: '嘉绿苑 南北通透三房',
      href: `${ShareHouseLink}?HouseId=10040&ShareUserId=1001&HouseTypeId=1`,
      extra: { scene: 'WXSceneSession' },
    });
    // Unencoded, 'a&b=c d' would end the user id at '&' and add a parameter of its own; encoded,
    // '&', '=' and the blank become %26, %3D and %20.
    expect(shareMessageOf(row(), 'a&b=c d', 1).href).toBe(
      `${ShareHouseLink}?HouseId=10040&ShareUserId=a%26b%3Dc%20d&HouseTypeId=1`,
    );
  });

  it('gives any listing but a sale the rent text, and no decoration part when there is none', () => {
    expect(
      shareMessageOf(row({ RentSellStatus: '出租', Q_PriceRent: 5200, DecorationName: '' }), 1, 1).content,
    ).toBe('3房2厅1卫  租金：5200元');
    // '租售' is not exactly '出售', so the text takes the rent, 7500, although the row also has a sale
    // price of 620.
    expect(shareMessageOf(row({ RentSellStatus: '租售', Q_PriceRent: 7500 }), 1, 1).content).toBe(
      '3房2厅1卫  租金：7500元',
    );
    expect(shareMessageOf(row(), 1, 1).extra).toBeUndefined();
  });

  it('composes a title for a listing without one, keeps it in the row and reuses it', () => {
    const untitled = row({ HouseTitle: '' });
    expect(shareMessageOf(untitled, 1, 1).title).toBe('西湖区 文新, 嘉绿苑, 118.5, 售价：620万元 ');
    expect(untitled.HouseTitle).toBe('西湖区 文新, 嘉绿苑, 118.5, 售价：620万元 ');
    // The first call stored the title in the row, so the new price of 600 does not reach it.
    untitled.Q_PriceSell = 600;
    expect(shareMessageOf(untitled, 1, 1).title).toBe('西湖区 文新, 嘉绿苑, 118.5, 售价：620万元 ');
  });

  it('leaves out the parts of the composed title that have no value', () => {
    expect(
      composedTitle(
        row({ DistrictName: '', AreaName: '', Areas: 0, RentSellStatus: '出租', Q_PriceRent: 3200 }),
      ),
    ).toBe('嘉绿苑, 租金：3200元 ');
  });
});

describe('sending', () => {
  const message: ShareMessage = { content: 'c', title: 't', href: 'h' };

  // After the options come the expected toasts, the number of authorisation requests and the
  // number of messages sent.
  it.each([
    ['an authorised service sends at once', {}, ['分享到微信成功！ '], 0, 1],
    [
      'a service without authorisation is authorised first',
      { authenticated: false },
      ['分享到微信成功！ '],
      1,
      1,
    ],
    [
      'a refused authorisation sends nothing',
      { authenticated: false, authorizeFails: true },
      ['认证授权失败'],
      1,
      0,
    ],
    ['a failed or cancelled send', { sendFails: true }, ['取消分享'], 0, 0],
  ])('%s', async (_name, options, toasts, authorizations, sent) => {
    const weixin = service('weixin', options);
    const shown: string[] = [];
    await sendShare(weixin, message, (text) => void shown.push(text));
    expect(shown).toEqual(toasts);
    expect(weixin.authorizations).toBe(authorizations);
    expect(weixin.sent).toHaveLength(sent);
  });
});

describe('"分享" on the listing list', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());

  async function listWith(services: ShareService[] | Error) {
    const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 1001 }) });
    // Replacing `rt.share` makes the service request itself fail, which differs from a runtime
    // that lists no services.
    if (services instanceof Error) rt.share = { services: () => Promise.reject(services) };
    else rt.shareServices.push(...services);
    const list = houseListController(createCommon(fakeView(rt, '房源列表', 'pages/house/houseList')));
    await list.start();
    // `start` does not wait for the share services; this lets their reply arrive before a test
    // shares.
    await vi.advanceTimersByTimeAsync(0);
    return { rt, list };
  }

  it('alerts where the phone has no usable service, also when it could not list them', async () => {
    for (const services of [[], [service('system')], new Error('no plus')]) {
      const { rt, list } = await listWith(services);
      await list.toShareHouse(row());
      expect(rt.alerts).toEqual(['当前环境无法支持分享链接操作!']);
      expect(rt.sheets).toEqual([]);
      if (services instanceof Error) expect(rt.logs).toContain('获取分享服务列表失败：no plus');
    }
  });

  it('offers the targets in a sheet and shares through the picked one; cancel does nothing', async () => {
    const weixin = service('weixin');
    const { rt, list } = await listWith([weixin, service('sinaweibo')]);
    // Answers for the two sheets in turn: 0 is cancel, 2 is the second button, whose scene is
    // 'WXSceneTimeline'.
    rt.answers.sheet.push(0, 2);
    await list.toShareHouse(row());
    expect(weixin.sent).toEqual([]);
    await list.toShareHouse(row());
    expect(rt.sheets).toEqual([
      { title: '房源分享', buttons: ['微信好友', '微信朋友圈', '微博'] },
      { title: '房源分享', buttons: ['微信好友', '微信朋友圈', '微博'] },
    ]);
    expect(weixin.sent).toHaveLength(1);
    expect(weixin.sent[0]).toMatchObject({
      extra: { scene: 'WXSceneTimeline' },
      href: expect.stringContaining('ShareUserId=1001'),
    });
    expect(rt.toasts.at(-1)).toBe('分享到微信成功！ ');
  });
});
