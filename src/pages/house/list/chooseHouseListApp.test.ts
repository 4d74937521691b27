/*
 * Most tests start the chooser in one of two ways: on the in-process backend, to check the
 * requests and the search, or on a canned reply, to check what becomes of particular rows. The
 * last test builds both the opening view and the chooser, then follows a tapped listing back
 * through the view stack. In each case the controller must have been started before its rows or
 * requests are read.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { connectBackend } from '../../../testing/standinBackend';
import type { HouseSimpleVO } from '../../../shared/types/house';
import { chooseHouseListController } from './chooseHouseListApp';
import { lastOf, ops, params } from '../../../testing/sent';
import { AGENT_PROFILE, fakeTimersEachTest, flush } from '../../../testing/steps';

const listRequests = (rt: FakeRuntime) => ops(rt, 'House_GetAllList');
const lastParams = (rt: FakeRuntime) => params(lastOf(rt, 'House_GetAllList'));

async function chooserOnBackend() {
  const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE });
  // The backend has to be connected before `start`, because the first page is requested there.
  await connectBackend(rt);
  const chooser = chooseHouseListController(
    createCommon(
      fakeView(rt, '选择房源列表', 'pages/house/chooseHouseList', { PageName: 'chooseHouseList.html' }),
    ),
  );
  await chooser.start();
  return { rt, chooser };
}

/** A chooser answering with the given rows. */
async function chooserWith(rows: Partial<HouseSimpleVO>[] | undefined) {
  const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE });
  // Every request gets this same answer, whatever its operation. With `rows` undefined the reply
  // still succeeds but carries no list at all, which differs from an empty list.
  rt.respond = () => ({
    status: 200,
    body: JSON.stringify(rows ? { Flag: true, HouseSimpleVOList: rows } : { Flag: true }),
  });
  const chooser = chooseHouseListController(
    createCommon(fakeView(rt, '选择房源列表', 'pages/house/chooseHouseList', {})),
  );
  await chooser.start();
  return { rt, chooser };
}

fakeTimersEachTest();

describe('the listing chooser', () => {
  it('asks for page 1 without a search text or a body, newest id first', async () => {
    const { rt, chooser } = await chooserOnBackend();
    const request = listRequests(rt)[0]!;
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    // Comparing arrays checks the order of the parameters as well as their names: capitals sort
    // before small letters, so `sign` comes last.
    expect(Object.keys(params(request))).toEqual([
      'Asc',
      'BussinessId',
      'KeyCode',
      'OP',
      'PageCount',
      'PageNumber',
      'Sortcolname',
      'UserId',
      'sign',
    ]);
    expect(lastParams(rt)).toMatchObject({
      Asc: 'DESC',
      BussinessId: '1',
      KeyCode: '',
      PageNumber: '1',
      PageCount: '12',
      Sortcolname: 'HouseId',
    });
    // One page holds 12 rows, so the ids run from 10040 down to 10029.
    expect(chooser.rows.map((r) => r.HouseId)).toEqual(Array.from({ length: 12 }, (_, i) => 10040 - i));
    expect(chooser.pageName).toBe('chooseHouseList.html');
  });

  it('searches on Enter or the magnifier, and keeps the text while paging', async () => {
    const { rt, chooser } = await chooserOnBackend();
    chooser.state.searchText = '嘉绿苑';
    // Key 65 is the letter A, so the only request is still the one from `start`, although the
    // search text has already changed.
    await chooser.search({ keyCode: 65 });
    expect(listRequests(rt)).toHaveLength(1);
    await chooser.search({ keyCode: 13 });
    expect(lastParams(rt)).toMatchObject({ KeyCode: '嘉绿苑', PageNumber: '1' });
    // `every` is true for an empty list, so the next check proves nothing unless there are rows.
    expect(chooser.rows.length).toBeGreaterThan(0);
    expect(chooser.rows.every((r) => `${r.HouseTitle}${r.PropertyName}`.includes('嘉绿苑'))).toBe(true);
    // `nextPage` is not awaited, so `flush` must let the request and its reply run through. The
    // search text stays because it lives in the list's query, and paging moves only the page
    // number.
    chooser.nextPage();
    await flush();
    expect(lastParams(rt)).toMatchObject({ KeyCode: '嘉绿苑', PageNumber: '2' });
    // Typing changes only the field's state. The text reaches the query when `searchBtn` copies
    // it, and the list then starts again at page 1.
    chooser.state.searchText = '春江';
    await chooser.searchBtn();
    expect(lastParams(rt)).toMatchObject({ KeyCode: '春江', PageNumber: '1' });
  });

  it('switches the type from its menu', async () => {
    const { rt, chooser } = await chooserOnBackend();
    // The menu is opened first so that its closing can be seen; type 1 and 二手房 are already the
    // starting values.
    chooser.state.menuOpen = true;
    await chooser.updateBusiness(1, '二手房');
    expect(lastParams(rt)).toMatchObject({ BussinessId: '1', PageNumber: '1' });
    expect(chooser.state).toMatchObject({ businessText: '二手房', menuOpen: false });
  });

  it('gives each row its location title', async () => {
    const { chooser } = await chooserWith([
      { HouseId: 1, AreaName: '文新', PropertyName: '嘉绿苑' },
      { HouseId: 2, AreaName: '', PropertyName: '嘉绿苑' },
      { HouseId: 3, AreaName: '文新', PropertyName: '' },
    ]);
    // The blank belongs to the estate: it is kept when the area is empty and disappears when the
    // estate is.
    expect(chooser.rows.map((r) => r.locationTitle)).toEqual(['文新 嘉绿苑', ' 嘉绿苑', '文新']);
  });

  it('leaves the rows as they were for a reply without the list', async () => {
    const { rt, chooser } = await chooserWith([{ HouseId: 1 }]);
    // The reply is swapped after the first load, so there is a row to lose. The list is set to
    // ignore missing rows, hence neither an emptied list nor a toast.
    rt.respond = () => ({ status: 200, body: '{"Flag":true}' });
    await chooser.searchBtn();
    expect(chooser.rows.map((r) => r.HouseId)).toEqual([1]);
    expect(rt.toasts).toEqual([]);
  });

  it('hands the tapped listing back to the screen that opened it, title unchanged', async () => {
    // Quotes, a backslash and a line break are the characters that need escaping on the way, so an
    // exact match at the end shows that none was lost or doubled.
    const title = '嘉绿苑 "南北"\\通透\n三房';
    const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE, viewPathStack: 'Vesmora,首页' });
    rt.respond = () => ({
      status: 200,
      body: JSON.stringify({ Flag: true, HouseSimpleVOList: [{ HouseId: 10040, HouseTitle: title }] }),
    });
    const opener = fakeView(rt, '议价记录', 'pages/house/bargainCreateEdit');
    const openerCommon = createCommon(opener);
    // The opener is shown before the chooser so that its title goes onto the stack first. Going
    // back then removes just the last title and uncovers the opener.
    openerCommon.showView(opener);
    const picked: unknown[][] = [];
    // The opener must offer this handler before the tap, since the pick is delivered by calling
    // it. Collecting whole argument lists also shows that it was called exactly once, with the id
    // first and the title second.
    opener.offer('getChooseHouse', (...args: unknown[]) => void picked.push(args));
    const view = openerCommon.preloadView('选择房源列表', 'pages/house/chooseHouseList', {
      PageName: 'chooseHouseList.html',
    })!;
    openerCommon.showView(view);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,议价记录,选择房源列表');
    const chooser = chooseHouseListController(createCommon(view));
    await chooser.start();
    chooser.choose(chooser.rows[0]!);
    await flush();
    expect(picked).toEqual([[10040, title]]);
    expect(opener.isVisible()).toBe(true);
    expect(view.isVisible()).toBe(false);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,议价记录');
  });
});
