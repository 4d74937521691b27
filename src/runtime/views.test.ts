import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime } from './fake';
import type { ViewStyle } from './types';

const MAIN: ViewStyle = { top: '44px', bottom: '54px' };

function setup() {
  const rt = createFakeRuntime({}, (page) => page.startsWith('pages/'));
  const create = (id: string, page = `pages/test/${id}`) => rt.views.create(id, page, MAIN, undefined, null)!;
  return { rt, views: rt.views, create };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('creating and showing', () => {
  it('creates a hidden view; the page address is split at "?"', () => {
    const { views } = setup();
    const view = views.create('看房预约', 'pages/task/taskList?taskType=4', MAIN, { a: 1 }, '首页')!;
    expect(view.isVisible()).toBe(false);
    expect([view.pagePath, view.query, view.opener]).toEqual(['pages/task/taskList', '?taskType=4', '首页']);
    expect(views.find('看房预约')).toBe(view);
  });

  it('gives none for a page this build does not have, with a log line', () => {
    const { rt, views } = setup();
    expect(views.create('X', 'nowhere/x', MAIN, undefined, null)).toBeUndefined();
    expect(views.find('X')).toBeUndefined();
    expect(rt.logs).toHaveLength(1);
  });

  it('fires "show" on each change from hidden to visible only', () => {
    const { views, create } = setup();
    const view = create('A');
    const shows = vi.fn();
    view.onShow(shows);
    views.show(view, 'zoom-fade-out', 200);
    views.show(view, 'zoom-fade-out', 200);
    expect(shows).toHaveBeenCalledTimes(1);
    views.hide(view);
    views.show(view, 'zoom-fade-out', 200);
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it('a view shown before its page started still gets its first show', async () => {
    const { views, create } = setup();
    const view = create('A');
    views.show(view, 'none', 0);
    const shows = vi.fn();
    view.onShow(shows);
    await vi.advanceTimersByTimeAsync(0);
    expect(shows).toHaveBeenCalledOnce();
  });

  it('never hides or closes the frame', () => {
    const { views } = setup();
    views.hide(views.launch());
    views.close(views.launch());
    expect(views.launch().isVisible()).toBe(true);
    expect(views.launch().isAlive()).toBe(true);
  });
});

describe('closing and reloading', () => {
  it('closing drops timers, show listeners and offered functions', async () => {
    const { rt, views, create } = setup();
    const view = create('A');
    const fired = vi.fn();
    view.setTimeout(fired, 100);
    view.setInterval(fired, 100);
    view.onShow(fired);
    view.offer('switchMain', fired);
    views.close(view);
    views.show(view, 'none', 0);
    views.runIn('A', 'switchMain');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(view.isAlive()).toBe(false);
    expect(views.find('A')).toBeUndefined();
    expect(rt.logs).toContain('[WEBVIEW].[EVAL] A has no switchMain');
  });

  it('reloading starts a fresh context with the same id, page, extras and visibility', async () => {
    const { views } = setup();
    const view = views.create('A', 'pages/test/a?x=1', MAIN, { HouseId: 7 }, 'B')!;
    views.show(view, 'none', 0);
    const fired = vi.fn();
    view.setInterval(fired, 100);
    views.reload(view);
    const fresh = views.find('A')!;
    expect(fresh).not.toBe(view);
    expect([fresh.page, fresh.extras, fresh.opener, fresh.isVisible()]).toEqual([
      'pages/test/a?x=1',
      { HouseId: 7 },
      'B',
      true,
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('runIn', () => {
  it('runs after the current handler, in the order sent, with values unchanged', async () => {
    const { views } = setup();
    const calls: unknown[] = [];
    views.launch().offer('getChooseHouse', (id: unknown) => void calls.push(id));
    const record = { id: 1 };
    views.runIn(views.launch().id, 'getChooseHouse', 'first', '');
    views.runIn(views.launch().id, 'getChooseHouse', record, '');
    views.runIn(views.launch().id, 'getChooseHouse', "it's <b>", '');
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['first', record, "it's <b>"]);
    expect(calls[1]).toBe(record);
  });

  it('a failing call is logged and the queue goes on', async () => {
    const { rt, views, create } = setup();
    const view = create('A');
    const after = vi.fn();
    view.offer('switchLogin', () => {
      throw new Error('broken');
    });
    view.offer('switchMain', after);
    views.runIn('A', 'switchLogin');
    views.runIn('A', 'switchMain');
    views.runIn('missing', 'switchMain');
    await vi.advanceTimersByTimeAsync(0);
    expect(after).toHaveBeenCalledOnce();
    expect(rt.logs.some((line) => line.includes('broken'))).toBe(true);
    expect(rt.logs).toContain('[WEBVIEW].[EVAL] missing has no switchMain');
  });
});

describe('the back key', () => {
  it('goes to the view shown last that is still visible, else the frame', () => {
    const { views, create } = setup();
    const handled: string[] = [];
    const a = create('A');
    const b = create('B');
    for (const view of [views.launch(), a, b]) view.onBack(() => void handled.push(view.id));
    views.show(a, 'none', 0);
    views.show(b, 'none', 0);
    views.back();
    views.hide(b);
    views.back();
    views.hide(a);
    views.back();
    expect(handled).toEqual(['B', 'A', views.launch().id]);
  });

  it('while the waiting dialog shows closes it and does nothing else', () => {
    const { rt, views, create } = setup();
    const a = create('A');
    const handler = vi.fn();
    a.onBack(handler);
    views.show(a, 'none', 0);
    rt.ui.showWaiting('A  处理中..');
    views.back();
    expect(rt.ui.isWaiting()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    views.back();
    expect(handler).toHaveBeenCalledOnce();
  });
});
