import { describe, expect, it } from 'vitest';
import { ok, required, type AreaOps, type OpRequest } from './types';

/**
 * Typed for one operation, because a request of any operation would accept every query name.
 */
const request = (query: Record<string, string>): OpRequest<'BSNS_GetTask'> => ({
  method: 'POST',
  query,
  body: undefined,
});

describe('a handler of the catalogue', () => {
  it('answers the members the app reads, under their names', () => {
    const ops = {
      BSNS_GetTaskCount: { signed: true, handler: () => ok({ count: 3 }) },
      // @ts-expect-error: the app reads `count`
      MSG_GetNotRead: { signed: true, handler: () => ok({ Count: 3 }) },
    } satisfies AreaOps;
    expect(ops.BSNS_GetTaskCount.handler()).toEqual({ Flag: true, Msg: '操作成功', count: 3 });
  });

  it('reads the query members its operation carries', () => {
    expect(required(request({ TaskId: '7' }), 'TaskId')).toBe('7');
    // @ts-expect-error: the task's id is sent as `TaskId`
    expect(() => required(request({ TaskId: '7' }), 'TaskID')).toThrow('缺少参数 TaskID');
  });
});
