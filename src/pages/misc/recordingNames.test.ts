/*
 * Checks the helpers that name recording files and format the clock, with the date and the taken
 * names passed in, so no fake runtime or timer is needed.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, freeName, getNowShortDateFull, timeToStr } from './recordingNames';

describe('recording names and clock', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(timeToStr(seconds)).toBe(text);
  });

  it('stamps the local time', () => {
    expect(getNowShortDateFull(new Date(2024, 0, 5, 9, 30, 7))).toBe('20240105093007');
  });

  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['', 'webm'],
  ])('%j records into .%s', (type, ext) => {
    expect(extensionOf(type)).toBe(ext);
  });

  it('never gives a name that is taken', () => {
    // "a-2.webm" is taken as well, so the count goes on to 3; "plain" has no dot, so its number
    // goes at the very end.
    const taken = new Set(['a.webm', 'a-2.webm', 'plain']);
    expect([freeName('b.webm', taken), freeName('a.webm', taken), freeName('plain', taken)]).toEqual([
      'b.webm',
      'a-3.webm',
      'plain-2',
    ]);
  });
});
