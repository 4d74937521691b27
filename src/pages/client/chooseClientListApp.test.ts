/*
 * Drives the client chooser against a fake runtime: `openedFrom` opens it on top of another view
 * and loads its first page, then the tests read the last `Client_GetAll` request or the values
 * handed back. Actions that are not awaited need a `flush` before their effects are checked.
 */
import { describe, expect, it } from 'vitest';
import type { FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { chooseClientListController } from './chooseClientListApp';
import { bodyOf, lastOf, params } from '../../testing/sent';
import { fakeTimersEachTest, flush, openedFromScreen } from '../../testing/steps';

const last = (rt: FakeRuntime) => {
  const request = lastOf(rt, 'Client_GetAll');
  return {
    query: params(request),
    condition: bodyOf<{ ClientConditionVO: unknown }>(request).ClientConditionVO,
  };
};

fakeTimersEachTest();

/** An opener on the stack with the chooser opened from it, as a screen would open it. */
async function openedFrom(openerId: string) {
  const { rt, opener, view } = await openedFromScreen(
    openerId,
    '选择客源列表',
    'pages/client/chooseClientList',
  );
  // Starts empty; a test fills it by offering a callback on the opener.
  const picked: unknown[][] = [];
  const chooser = chooseClientListController(createCommon(view));
  await chooser.start();
  return { rt, opener, view, chooser, picked };
}

describe('the client chooser', () => {
  it('lists clients off the blacklist by newest id, and keeps the searched name while paging', async () => {
    const { rt, chooser } = await openedFrom('待办详情');
    expect(last(rt)).toEqual({
      query: expect.objectContaining({
        Sortcolname: 'ClientId',
        Asc: 'desc',
        PageNumber: '1',
        PageCount: '12',
      }),
      condition: { ClientName: '', Phone: null, Gender: 0, isPrivate: 0, BlockStatue: 2 },
    });
    expect(chooser.rows[0]!.ClientId).toBe(2032);
    // Typing alone does not change the condition; Enter copies the text into it and loads again.
    chooser.state.searchText = '林';
    await chooser.searchClient({ key: 'Enter' });
    expect(last(rt).condition).toEqual({
      ClientName: '林',
      Phone: null,
      Gender: 0,
      isPrivate: 0,
      BlockStatue: 2,
    });
    chooser.nextPage();
    await flush();
    expect(last(rt)).toMatchObject({
      query: { PageNumber: '2' },
      condition: { ClientName: '林', BlockStatue: 2 },
    });
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
    // Page 2 was requested but brought no rows, so the page number is back at 1.
    expect(chooser.query.PageNumber).toBe(1);
  });

  it('hands the tapped client back unchanged and returns to the opener', async () => {
    const { rt, opener, view, chooser, picked } = await openedFrom('待办详情');
    // Offered under the name by which the chooser's result reaches its opener.
    opener.offer('getChooseClient', (...args: unknown[]) => void picked.push(args));
    // Quotes, a backslash, a line break and markup would be altered if the name were pasted into
    // script or HTML text on its way.
    const name = `周"敏'\\\n<b>`;
    chooser.choose({ ...chooser.rows[0]!, ClientId: 2006, ClientName: name });
    await flush();
    expect(picked).toEqual([[2006, name]]);
    expect(opener.isVisible()).toBe(true);
    expect(view.isVisible()).toBe(false);
    // The stored path ends at the opener, so the chooser's own entry has been removed.
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,待办详情');
  });
});
