/*
 * Checks the listing map: which centre it takes, and what it hands back to the view that opened
 * it. The centre is tested on its own with `storedPosition` and `mapCentre`. The other tests build
 * a stack of views, queue a phone position or an error for the runtime, start the map and then
 * confirm or cancel. Hand-backs are collected in `received`, and the stored `viewPathStack` shows
 * whether the map was left.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { houseMapController, mapCentre, storedPosition } from './houseMapApp';

const PHONE = { lng: 120.21, lat: 30.25 };
/** Calls run in another view arrive after the current task. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('the map centre', () => {
  // A stored position needs both numbers: with one of them empty, 0, missing or not a number, the
  // phone's position is the centre, not a mix of the two.
  it.each([
    ['a stored position', 120.1234, 30.2345, { lng: 120.1234, lat: 30.2345 }],
    ['a stored position as texts', '120.1234', '30.2345', { lng: 120.1234, lat: 30.2345 }],
    ['empty texts (a new listing)', '', '', PHONE],
    ['a longitude of 0', 0, 30.2345, PHONE],
    ['no latitude', 120.1234, undefined, PHONE],
    ['not numbers', 'abc', '30', PHONE],
  ])('%s', (_case, lng, lat, centre) => expect(mapCentre(storedPosition(lng, lat), PHONE)).toEqual(centre));
});

describe('the listing map', () => {
  /** The opener, a view above it on the stack, and the map opened by the opener. */
  function opened(extras: Record<string, unknown>) {
    const rt = createFakeRuntime({
      UserProfile: '{"UserId":1001}',
      viewPathStack: 'Vesmora,首页,房源修改,测试页,房源地图',
    });
    const received: unknown[][] = [];
    const opener = rt.views.create(
      '房源修改',
      'pages/house/houseInfoMainEdit',
      { top: '0', bottom: '0' },
      {},
      null,
    )!;
    opener.offer('updatePosition', (lng: unknown, lat: unknown) => void received.push([lng, lat]));
    const below = rt.views.create('测试页', 'pages/probe/probe', { top: '0', bottom: '0' }, {}, null)!;
    // Offers the same call from the view just under the map, so a hand-back sent by stack order
    // instead of to the opener would show up as 'wrong view'.
    below.offer('updatePosition', () => void received.push(['wrong view']));
    const common = createCommon(opener);
    const view = common.preloadView('房源地图', 'pages/house/houseMap', extras)!;
    rt.views.show(view, 'none', 0);
    return { rt, received, map: houseMapController(createCommon(view)) };
  }

  it('asks for the position once, centres on the stored one, and hands the dragged marker to its opener', async () => {
    const { rt, received, map } = opened({ paramLabel: '嘉绿苑', paramLng: 120.1234, paramLat: 30.2345 });
    rt.positions.push(PHONE);
    // Two starts at once must lead to a single position request.
    await Promise.all([map.start(), map.start()]);
    expect(rt.positionAsks).toBe(1);
    expect(map.state).toMatchObject({
      status: 'ready',
      label: '嘉绿苑',
      me: PHONE,
      centre: { lng: 120.1234, lat: 30.2345 },
    });
    map.moveMarker({ lng: 120.125, lat: 30.233 });
    map.setBack();
    await delivered();
    expect(received).toEqual([[120.125, 30.233]]);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,房源修改,测试页');
  });

  it('hands the phone position back when the listing has none, unmoved', async () => {
    const { rt, received, map } = opened({ paramLabel: '', paramLng: '', paramLat: '' });
    rt.positions.push(PHONE);
    await map.start();
    map.setBack();
    await delivered();
    expect(received).toEqual([[PHONE.lng, PHONE.lat]]);
  });

  it('a refused position shows no map: confirm does nothing, cancel goes back without a hand-back', async () => {
    const { rt, received, map } = opened({ paramLng: 1, paramLat: 2 });
    rt.positions.push(new Error('User denied Geolocation'));
    // Confirming before a position is known must hand nothing back; `received` is still empty at
    // the end.
    map.setBack();
    await map.start();
    expect(map.state).toMatchObject({ status: 'failed', centre: null, marker: null });
    map.setBack();
    // The map is still on the stack, so the confirm after the failure did not leave it; cancel
    // below removes it.
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,房源修改,测试页,房源地图');
    map.cancel();
    await delivered();
    expect(received).toEqual([]);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,房源修改,测试页');
  });
});
