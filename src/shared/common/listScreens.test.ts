/*
 * Runs `createListScreen` on a fake runtime whose requests stay open until the test answers them,
 * so replies can come late or out of order. `setUp` queues each request with its own `answer`, and
 * tests take them with `waiting.shift()`, oldest first. Sent requests are read back from
 * `rt.sent`, while the screen's `rows` and `query` show what a reply changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime, type SentRequest } from '../../runtime/fake';
import type { HttpResponse } from '../../runtime/types';
import type { HouseConditionVO } from '../types/house';
import { createCommon } from './index';

/** A list screen over `House_GetAll` whose requests wait until the test answers them. */
function setUp() {
  const rt: FakeRuntime = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 7 }) });
  const waiting: { request: SentRequest; answer: (ids: number[]) => void }[] = [];
  rt.respond = (request) =>
    new Promise<HttpResponse>((resolve) =>
      waiting.push({
        request,
        answer: (ids) =>
          resolve({
            status: 200,
            body: JSON.stringify({ Flag: true, HouseSimpleVOList: ids.map((HouseId) => ({ HouseId })) }),
          }),
      }),
    );
  const view = fakeView(rt, '房源列表', 'pages/house/houseList');
  const common = createCommon(view);
  // Held in a variable because `body` reads it through a closure at each send; `setCondition`
  // swaps the whole object and does not merge.
  let condition = { KeyCode: 'a' } as HouseConditionVO;
  const screen = common.createListScreen<'House_GetAll', { HouseId: number }>({
    op: 'House_GetAll',
    query: { UserId: 7, BussinessId: 1, Sortcolname: 'CreatedAt', Asc: 'DESC' },
    rows: 'HouseSimpleVOList',
    body: () => ({ HouseConditionVO: condition }),
  });
  const ids = () => screen.rows.map((r) => r.HouseId);
  const setCondition = (next: Partial<HouseConditionVO>) => void (condition = next as HouseConditionVO);
  return { rt, view, screen, waiting, ids, setCondition };
}

describe('createListScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the operation with its method, signature, paging and the body as it stands at each send', async () => {
    const { rt, screen, waiting, setCondition } = setUp();
    const first = screen.refresh();
    // Page 1 has already been sent with "a", so this change may show up first in the body of page
    // 2.
    setCondition({ KeyCode: 'b' });
    waiting.shift()!.answer([1]);
    await first;
    const second = screen.nextPage();
    waiting.shift()!.answer([2]);
    await second;
    expect(rt.sent.map((r) => r.method)).toEqual(['POST', 'POST']);
    expect(rt.sent[0]?.query).toMatch(
      /^Asc=DESC&BussinessId=1&OP=House_GetAll&PageCount=12&PageNumber=1&Sortcolname=CreatedAt&UserId=7&sign=\w{32}$/,
    );
    expect(rt.sent.map((r) => r.body)).toEqual([
      '{"HouseConditionVO":{"KeyCode":"a"}}',
      '{"HouseConditionVO":{"KeyCode":"b"}}',
    ]);
    expect(screen.query.PageNumber).toBe(2);
  });

  it('keeps the paged list guarantees: a page a later refresh replaced is dropped, a pull-up in flight ignored', async () => {
    const { screen, waiting, ids } = setUp();
    const first = screen.refresh();
    waiting.shift()!.answer([1]);
    await first;
    screen.nextPageNow();
    // The second pull-up finds page 2 on its way and gets that same load's promise, so one request
    // waits, not two.
    screen.nextPageNow();
    expect(waiting).toHaveLength(1);
    // Taken out of the queue before the refresh, so the next `shift()` yields the refresh's
    // request and page 2 can be answered last.
    const late = waiting.shift()!;
    const again = screen.refresh();
    waiting.shift()!.answer([7, 8]);
    await again;
    late.answer([2]);
    await Promise.resolve();
    expect(ids()).toEqual([7, 8]);
    expect(screen.query.PageNumber).toBe(1);
  });

  it('wires both gestures and reloads page 1 a second after every show', async () => {
    vi.useFakeTimers();
    const { rt, view, screen, waiting } = setUp();
    screen.wire();
    const pull = screen.pull.value;
    expect(pull.pullDown).toBe(screen.refreshNow);
    expect(pull.pullUp).toBe(screen.nextPageNow);
    await vi.advanceTimersByTimeAsync(1000);
    expect(waiting).toHaveLength(1);
    // The first reload is still unanswered here; a refresh does not wait for it, so the second
    // show sends page 1 again.
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rt.sent.map((r) => /PageNumber=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '1']);
  });
});
