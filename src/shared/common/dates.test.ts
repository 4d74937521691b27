/*
 * Checks the parsing and formatting of local date-time texts and the relative-time wording of
 * lists. Most relative cases turn an age into a text with `ago` and pass the same fixed `NOW` to
 * `getDateDiff`, so the result does not depend on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeString, getDateDiff, getNowFormatDate, parseDateTime } from './dates';

// A fixed clock: 2024-03-15 12:00:00 local time.
const NOW = new Date(2024, 2, 15, 12, 0, 0).getTime();
/**
 * The text holds whole seconds and `NOW` has no milliseconds, so nothing is lost: `ago(M)` is
 * "2024-03-15 11:59:00", exactly 60000 ms back.
 */
const ago = (ms: number) => getNowFormatDate(new Date(NOW - ms));
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('getDateDiff', () => {
  it.each([
    ['30 s', ago(30 * S), '刚刚'],
    ['59 s', ago(59 * S), '刚刚'],
    ['1 min', ago(M), '1分钟前'],
    ['5 min 59 s', ago(5 * M + 59 * S), '5分钟前'],
    ['59 min 59 s', ago(H - S), '59分钟前'],
    ['23 h', ago(23 * H), '23小时前'],
    ['23 h 59 min', ago(D - M), '23小时前'],
    ['1 d', ago(D), '1天前'],
    ['6 d 23 h', ago(6 * D + 23 * H), '6天前'],
    ['7 d', ago(7 * D), '2024-03-08'],
    ['a year', '2023-01-02 08:09:10', '2023-01-02'],
    ['one hour ahead', ago(-H), '刚刚'],
    ['unreadable', 'yesterday', '刚刚'],
    ['a day that does not exist', '2024-02-30 10:00:00', '刚刚'],
    ['empty', '', '刚刚'],
  ])('%s gives %s', (_case, text, expected) => {
    // Units are rounded down and each limit belongs to the larger unit: 5 min 59 s is 359000 ms,
    // which gives 5, and exactly 7 days gives the date. A future time has a negative age and falls
    // through to 刚刚.
    expect(getDateDiff(text, NOW)).toBe(expected);
  });

  it('gives the date part in the form in which it was given', () => {
    expect(getDateDiff('2024/1/5 10:00', NOW)).toBe('2024/1/5');
  });

  it('reads a missing value as just now', () => {
    expect(getDateDiff(null, NOW)).toBe('刚刚');
    expect(getDateDiff(undefined, NOW)).toBe('刚刚');
  });
});

describe('dates in a second time zone', () => {
  afterEach(() => {
    // Restores the zone so that it does not carry over into later cases.
    vi.unstubAllEnvs();
  });

  it('reads the text as the local time of the phone', () => {
    vi.stubEnv('TZ', 'America/New_York');
    const now = new Date(2024, 6, 1, 9, 30, 0);
    // Proves that the stubbed zone is in force: 240 minutes is New York's summer offset from UTC.
    expect(now.getTimezoneOffset()).toBe(240);
    expect(getNowFormatDate(now)).toBe('2024-07-01 09:30:00');
    expect(getDateDiff('2024-07-01 07:30:00', now.getTime())).toBe('2小时前');
  });
});

describe('date texts', () => {
  it('pads every field to its fixed width', () => {
    expect(dateTimeString(new Date(2024, 0, 5))).toBe('2024-01-05');
    expect(getNowFormatDate(new Date(2024, 8, 9, 7, 5, 3))).toBe('2024-09-09 07:05:03');
    const early = new Date(2024, 0, 5);
    early.setFullYear(987);
    // The year is padded to four digits too, so 987 becomes "0987".
    expect(dateTimeString(early)).toBe('0987-01-05');
  });

  it.each([
    ['1900-01-01 00:00:00', new Date(1900, 0, 1)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:07', new Date(2024, 2, 5, 14, 7)],
    ['2024-13-01 00:00:00', undefined],
    ['2024-03-05 24:00:00', undefined],
  ])('parses %s', (text, expected) => {
    // `Date` rolls excess fields over instead of failing, so month 13 becomes January 2025. The
    // parser compares the fields with what was read and gives undefined when they differ.
    expect(parseDateTime(text)).toEqual(expected);
  });
});
