/*
 * Checks which paths `tileOf` draws and which it leaves undefined.
 */
import { describe, expect, it } from 'vitest';
import { tileOf } from './tiles';

describe('the map tiles', () => {
  it('answers every tile of a zoom level and nothing else', () => {
    expect(tileOf('/tiles/18/218543/107956.svg')).toMatch(/^<svg [^>]*width="256"/);
    expect(tileOf('/tiles/0/0/0.svg')).toContain('0/0/0');
    // Zoom 1 has columns 0 and 1, so x=2 is outside; 23 exceeds the highest zoom.
    for (const path of [
      '/tiles/1/2/0.svg',
      '/tiles/23/0/0.svg',
      '/tiles/18/x/1.svg',
      '/tiles/../etc.svg',
      '/tiles/1/0/0.png',
    ]) {
      expect(tileOf(path)).toBeUndefined();
    }
  });
});
