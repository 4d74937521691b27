/*
 * Checks the pure rules behind the task forms, without a runtime or clock. filled() gives a form
 * that passes, a case changes a few fields, and build() turns it into a task or the first error.
 * The last two tables cover how a received time is shown and which type names count as viewings.
 */
import { describe, expect, it } from 'vitest';
import { emptyFields, newTaskOf, TASK_CHECKS, type NewTaskFields, type TaskListKind } from './taskForm';
import { formTime, isViewingName } from './taskTimes';

const NOW = '2026-05-01 09:30:15';

/** A form filled as far as every check passes, for business type "1". */
function filled(change: Partial<NewTaskFields> = {}): NewTaskFields {
  // The ids end in a blank, as the pickers write them. The change is spread last and is shallow: a
  // case that gives recordIds replaces all three rows, not one.
  return {
    ...emptyFields(),
    businessText: '房源 ',
    businessId: '1 ',
    recordIds: { house: '10040', client: '', contract: '' },
    recordTexts: { house: '嘉绿苑 3 幢', client: '', contract: '' },
    typeText: '电话回访 ',
    typeId: '1 ',
    statusText: '待执行 ',
    statusId: '1 ',
    executorText: '王晓明 ',
    executorId: '1001 ',
    startDate: '2026-05-02 10:00',
    endDate: '2026-05-02 11:00',
    remark: '带看',
    ...change,
  };
}

const build = (fields: NewTaskFields, kind: TaskListKind = 'todo') =>
  newTaskOf(fields, { kind, userId: 1001, now: NOW });

describe('the new task', () => {
  it('is built member by member in the order the service takes it', () => {
    const built = build(filled());
    // Compared as entries because toEqual ignores the order of an object's keys. BusinessId is
    // sent trimmed, while the type, status and executor ids keep their blank.
    expect('task' in built && Object.entries(built.task)).toEqual([
      ['TaskId', 0],
      ['BusinessId', '1'],
      ['FkId', '10040'],
      ['TaskTypeId', '1 '],
      ['TaskStatusId', '1 '],
      ['Remark', '带看'],
      ['Executor', '1001 '],
      ['CreatedBy', 1001],
      ['StartDate', '2026-05-02 10:00'],
      ['EndDate', '2026-05-02 11:00'],
      ['CreatedAt', NOW],
    ]);
  });

  // A string in the last column is the expected error, an object the members the task must hold.
  // Rows that empty two fields pin the order of the checks: with businessId and typeId both empty,
  // the business message wins. Times are compared as text, so a start of "11:01" fails against an
  // end of "11:00", while equal times pass.
  it.each<[string, TaskListKind, Partial<NewTaskFields>, Record<string, unknown> | string]>([
    ['viewings without a type pick send -4', 'viewings', { typeId: '' }, { TaskTypeId: -4 }],
    ['viewings with "看房" send -4', 'viewings', { typeId: '-4 ' }, { TaskTypeId: -4 }],
    ['viewings with "约看" send -5', 'viewings', { typeId: '8 ' }, { TaskTypeId: -5 }],
    ['to-dos with id 8 send -5', 'todo', { typeId: '8 ' }, { TaskTypeId: -5 }],
    ['to-dos send another pick as held', 'todo', { typeId: '18 ' }, { TaskTypeId: '18 ' }],
    [
      'business "4" needs no record',
      'todo',
      { businessId: '4 ', recordIds: { house: '', client: '', contract: '' } },
      { FkId: '0', BusinessId: '4' },
    ],
    [
      'a client for business "2"',
      'todo',
      { businessId: '2 ', recordIds: { house: '', client: '3001', contract: '' } },
      { FkId: '3001' },
    ],
    [
      'a contract for business "3"',
      'todo',
      { businessId: '3 ', recordIds: { house: '9', client: '', contract: '8001' } },
      { FkId: '8001' },
    ],
    ['equal times pass', 'todo', { endDate: '2026-05-02 10:00' }, { EndDate: '2026-05-02 10:00' }],
    ['no business type', 'todo', { businessId: '', typeId: '' }, TASK_CHECKS.business],
    [
      'no listing for business "1"',
      'todo',
      { recordIds: { house: '', client: '5', contract: '5' } },
      TASK_CHECKS.house,
    ],
    ['no client for business "2"', 'todo', { businessId: '2 ' }, TASK_CHECKS.client],
    ['no contract for business "3"', 'todo', { businessId: '3 ' }, TASK_CHECKS.contract],
    ['to-dos without a type pick', 'todo', { typeId: '', statusId: '' }, TASK_CHECKS.type],
    ['no status', 'todo', { statusId: '', executorId: '' }, TASK_CHECKS.status],
    ['no executor', 'todo', { executorId: '', startDate: '' }, TASK_CHECKS.executor],
    ['no start', 'viewings', { startDate: '', endDate: '' }, TASK_CHECKS.start],
    ['no end', 'todo', { endDate: '', remark: '' }, TASK_CHECKS.end],
    ['no content', 'todo', { remark: '' }, TASK_CHECKS.remark],
    ['a start after the end', 'todo', { startDate: '2026-05-02 11:01' }, TASK_CHECKS.order],
  ])('%s', (_name, kind, change, expected) => {
    const built = build(filled(change), kind);
    // If an error comes back where a task is due, the whole result is compared, so the failure
    // shows its message.
    if (typeof expected === 'string') expect(built).toEqual({ error: expected });
    else expect('task' in built ? built.task : built).toMatchObject(expected);
  });
});

describe('task times', () => {
  // Seconds are cut off and a one-digit hour is not padded; a date without a time gives an empty
  // text, not midnight.
  it.each([
    ['2026-05-02 10:00:59', '2026-05-02 10:00'],
    ['2026-05-02 10:00', '2026-05-02 10:00'],
    ['2026-05-02 9:05', '2026-05-02 9:05'],
    ['2026-05-02', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (received, shown) => {
    expect(formTime(received)).toBe(shown);
  });

  it.each([
    ['看房', true],
    ['约看', true],
    ['约看 ', true],
    ['', false],
    [null, false],
    ['电话回访', false],
  ])('the type name %j opens the viewing detail: %s', (name, viewing) => {
    expect(isViewingName(name)).toBe(viewing);
  });
});
