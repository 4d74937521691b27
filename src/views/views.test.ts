import { describe, expect, it } from 'vitest';
import mainIcons from '../json/mainIcon.json';
import { createFakeRuntime } from '../runtime/fake';
import { createCommon } from '../shared/common';
import { knownPage } from '../registry';
import { frameRules } from '../shared/common/viewIds';
import { extrasOf, HOME, isViewId, LOGIN, pageOf, titleOf, VIEW_IDS, viewRow } from '.';
import { CLIENT_VIEWS } from './client';
import { HOUSE_VIEWS } from './house';
import { SHELL_VIEWS } from './shell';
import { TASK_VIEWS } from './task';
import { TOOL_VIEWS } from './tool';

describe('the view table', () => {
  it('holds each area row once: no id is given in two area files', () => {
    const areas = [SHELL_VIEWS, HOUSE_VIEWS, CLIENT_VIEWS, TASK_VIEWS, TOOL_VIEWS].map(Object.keys);
    const all = areas.flat();
    // The set drops repeats, so an id in two areas makes it smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect([...VIEW_IDS].sort()).toEqual([...all].sort());
  });

  it('knows every page it names (query left out)', () => {
    // The id passed as the message names the failing row, which a bare true or false would not.
    for (const id of VIEW_IDS) expect(knownPage(pageOf(id).split('?')[0]!), id).toBe(true);
  });

  it('has one screen file for every page it names, in its area or in a family folder of the area', () => {
    // Only the keys are used; the glob's values are lazy loaders, so no screen is loaded here.
    const screens = Object.keys(import.meta.glob('../pages/**/*.vue'));
    for (const id of VIEW_IDS) {
      // `pages/task/taskList?taskType=4` gives the area `task` and the screen `taskList`.
      const [, area, screen] = pageOf(id).split('?')[0]!.split('/');
      // The slash before the screen name keeps a file whose name merely ends the same from
      // matching.
      const found = screens.filter(
        (file) => file.startsWith(`../pages/${area}/`) && file.endsWith(`/${screen}.vue`),
      );
      expect(found, id).toHaveLength(1);
    }
  });

  it('opens every icon of the home grid under a view id of the table, with the same page', () => {
    for (const icon of mainIcons.iconList) {
      expect(isViewId(icon.title), icon.title).toBe(true);
      // The condition narrows the title to a view id for `pageOf`; an unknown title has already
      // failed above.
      if (isViewId(icon.title)) expect(pageOf(icon.title)).toBe(icon.url);
    }
  });

  // Anything but a plain object, an array included, reads as empty extras.
  it.each([
    [{ clientId: 7 }, { clientId: 7 }],
    ['viewExtras', {}],
    [undefined, {}],
    [[7], {}],
  ])('reads the extras %j as %j', (extras, read) => {
    expect(extrasOf<'客源详细'>({ extras: extras as never })).toEqual(read);
    // @ts-expect-error: the client record reads `clientId`
    expect(extrasOf<'客源详细'>({ extras: extras as never }).ClientId).toBeUndefined();
  });

  it('is looked up by own ids only', () => {
    // Plain objects inherit these names, so a lookup with `in` would accept them.
    expect(isViewId('toString')).toBe(false);
    expect(isViewId('__proto__')).toBe(false);
    expect(viewRow('constructor')).toBeUndefined();
    expect(titleOf('不存在')).toBe('不存在');
  });

  // `toMatchObject` compares just the fields listed, so a row leaves out those it doesn't pin.
  it.each([
    [HOME, { exit: true, restartsStack: true, backArrow: false, houseIcon: true, footer: 'main' }],
    [LOGIN, { exit: true, restartsStack: true, backArrow: false, houseIcon: false, login: true }],
    ['注册', { exit: false, backArrow: true, login: true }],
    ['房源列表', { tabRoot: true, backArrow: false, houseIcon: true, footer: 'house' }],
    ['客源列表', { tabRoot: true, footer: 'client' }],
    ['个人中心', { tabRoot: true, footer: 'user' }],
    ['看房预约', { fresh: true, backArrow: true, houseIcon: false, footer: undefined }],
    ['房源详细', { fresh: false, tabRoot: false, exit: false, backArrow: true, login: false }],
    ['测试页', { fresh: false, tabRoot: false, exit: false, backArrow: true, houseIcon: false }],
  ])('%s follows the frame rules %j', (id, rules) => {
    expect(frameRules(id)).toMatchObject(rules);
  });

  // These calls also run in the unit test, so the wrong arguments must not make them throw.
  it('refuses a misspelt view id, page or offered function at the type check', () => {
    const rt = createFakeRuntime();
    const common = createCommon(rt.views.launch());
    // @ts-expect-error: no view has this id
    expect(common.preloadView('房源详情', 'pages/house/houseInfoMain')).toBeDefined();
    // @ts-expect-error: no view offers this function
    rt.views.runIn(rt.views.launch().id, 'getChoseHouse', 1, '');
    // @ts-expect-error: the hand-back takes the id and the text
    rt.views.runIn(rt.views.launch().id, 'getChooseHouse', 1);
    // @ts-expect-error: the listing detail is opened with the listing and its type
    common.preloadView('房源详细', 'pages/house/houseInfoMain', { HouseId: 7 });
    // @ts-expect-error: the listing detail's page is pages/house/houseInfoMain
    common.preloadView('房源详细', 'pages/house/houseinfoMain', { house: {}, bussinessId: 1 });
    // @ts-expect-error: another view's page
    common.preloadView('房源详细', 'pages/house/houseInfoMainEdit', { house: {}, bussinessId: 1 });
  });
});
