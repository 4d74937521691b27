/*
 * Checks the pictures that go into the page as inline markup. One block scans the text of each
 * file in PICTURE_FILES, the other asks pictureMarkup for single paths and looks at what comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_FILES, pictureMarkup } from './mainPictures';

// Elements a picture may use: shapes, groups and gradients; nothing that runs, links or embeds.
const DRAWING = new Set([
  'svg',
  'g',
  'defs',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'linearGradient',
  'radialGradient',
  'stop',
]);

describe('the home pictures put into the page', () => {
  it('are plain drawing markup: known elements, no handlers, links or styles', () => {
    // Without this floor, a glob that matched no files would leave the loop empty and the test
    // green.
    expect(PICTURE_FILES.size).toBeGreaterThanOrEqual(13);
    for (const [path, text] of PICTURE_FILES) {
      const elements = [...text.matchAll(/<([A-Za-z][\w:-]*)/g)].map((m) => m[1]!);
      expect(
        elements.filter((name) => !DRAWING.has(name)),
        path,
      ).toEqual([]);
      expect(text, path).not.toMatch(/\son\w+\s*=|href|<!|<\?|style\s*=|javascript:/i);
      // pictureMarkup adds its attributes by replacing this exact opening, space included; a file
      // that began otherwise could be shown without them.
      expect(text.trimStart().startsWith('<svg '), path).toBe(true);
    }
  });

  it.each([
    ['a picture of the grid', 'images/main/btnBok.svg', true],
    ['the top picture', 'images/main/mainTop.svg', true],
    ['a path that is not one of them', 'images/main/none.svg', false],
    ['a stored path reaching elsewhere', '../../images/main/btnBok.svg', false],
    ['no path', '', false],
  ])('gives %s hidden from assistive technology, or nothing', (_, path, found) => {
    const markup = pictureMarkup(path);
    if (found) expect(markup).toMatch(/^<svg aria-hidden="true" focusable="false" xmlns=/);
    else expect(markup).toBe('');
  });
});
