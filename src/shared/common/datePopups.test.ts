/*
 * Checks the texts that the date and date-time pop-ups write into a field, with the clock fixed at
 * noon on 15 March 2024. Answers are queued on the fake runtime before the call, and the runtime
 * records what each picker was opened with. A cancel at either step must leave the field empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from './index';

function setup() {
  const rt = createFakeRuntime();
  const common = createCommon(fakeView(rt, '客源详细', 'pages/client/clientInfo'));
  return { rt, common };
}

beforeEach(() => {
  // Only `Date` is faked: the pop-ups read the current time, while timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('callDatePopup', () => {
  it('opens on today, five years either way, and writes the picked date', async () => {
    const { rt, common } = setup();
    rt.answers.date.push(new Date(2024, 0, 5));
    const field = ref('');
    await common.callDatePopup(field);
    expect(field.value).toBe('2024-01-05');
    expect(rt.datePicks).toEqual([
      {
        title: '请选择日期',
        date: new Date(2024, 2, 15, 12, 0, 0),
        min: new Date(2019, 0, 1),
        max: new Date(2029, 11, 31),
      },
    ]);
  });

  it('empties the field on cancel, also when it held a date', async () => {
    // No date is queued here, and the picker's result then counts as a cancel.
    const { common } = setup();
    const field = ref('2023-06-01');
    await common.callDatePopup(field);
    expect(field.value).toBe('');
  });
});

describe('callDateTimePopup', () => {
  it.each([
    ['seconds off', false, '2024-03-20 09:05'],
    ['seconds on', true, '2024-03-20 09:05:00'],
  ])('%s writes the date, a blank and the time', async (_case, withSeconds, expected) => {
    const { rt, common } = setup();
    rt.answers.date.push(new Date(2024, 2, 20));
    // Only the hours and minutes of this answer are used. Its day, the 15th, must not replace the
    // 20th from the date picker, and 9:05 is padded to "09:05".
    rt.answers.time.push(new Date(2024, 2, 15, 9, 5));
    const field = ref('');
    await common.callDateTimePopup(field, withSeconds);
    expect(field.value).toBe(expected);
    expect(rt.timePicks).toEqual([{ time: new Date(2024, 2, 15, 12, 0, 0) }]);
    expect(rt.logs).toContain(expected);
  });

  it('has seconds on when not told', async () => {
    const { rt, common } = setup();
    rt.answers.date.push(new Date(2024, 2, 20));
    rt.answers.time.push(new Date(2024, 2, 15, 23, 59));
    const field = ref('');
    await common.callDateTimePopup(field);
    // The seconds are a fixed ":00", not read from the picked time.
    expect(field.value).toBe('2024-03-20 23:59:00');
  });

  it.each([
    ['the date picker', [null], []],
    ['the time picker', [new Date(2024, 2, 20)], [null]],
  ])('a cancel of %s empties the field', async (_case, dates, times) => {
    const { rt, common } = setup();
    rt.answers.date.push(...dates);
    rt.answers.time.push(...times);
    const field = ref('2024-01-01 10:00');
    await common.callDateTimePopup(field, false);
    expect(field.value).toBe('');
    // A cancelled date returns before the time picker opens, so no time pick is recorded. A
    // cancelled time comes after the date was already written to the field, which must then be
    // emptied again.
    expect(rt.timePicks.length).toBe(times.length);
  });
});
