/*
 * Turns the screen checks that the table assigns to the "accessibility" runner into one test each,
 * run in a shared browser that has a fake microphone. A second test compares the table with the
 * app's own view ids and looks into the journey files the table points to, so a screen cannot drop
 * out unnoticed. The last test measures a colour from a screenshot and compares it with the one
 * the browser computes from the app's style variable.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterShow, animationsDone, FAKE_MICROPHONE, openView, useBrowser, view } from './harness';
import { checksRunBy, SCREEN_CHECKS } from './accessibilityTable';
import { signedInApp } from './screenChecks';

// The browser's fake microphone, for the recording overlay.
const session = useBrowser(FAKE_MICROPHONE);
// The view table, read when the test runs: the end-to-end type check leaves the app's runtime types out.
const VIEW_TABLE = '../src/views/index.ts';

/** The darkest colour of a PNG picture, as "r,g,b", read by the page's own decoder. */
function darkestColour(page: Page, png: Buffer): Promise<string> {
  return page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let darkest = [255, 255, 255];
    // Each pixel takes four bytes, and the fourth, its opacity, is ignored. Darkness is the sum of
    // the other three: 100,100,100 gives 300 and replaces the starting white, 765. On a tie the
    // earlier pixel stays.
    for (let i = 0; i < data.length; i += 4) {
      const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (pixel[0]! + pixel[1]! + pixel[2]! < darkest[0]! + darkest[1]! + darkest[2]!) darkest = pixel;
    }
    return darkest.join(',');
  }, png.toString('base64'));
}

describe('every built screen, with its pop-overs and sheets, passes axe and is touchable', () => {
  for (const [title, check] of checksRunBy('accessibility')) it(title, () => check(session.browser));

  it('the table names every view id, each checked by the table or on a journey that checks it', async () => {
    const { VIEW_IDS } = (await import(VIEW_TABLE)) as { VIEW_IDS: readonly string[] };
    // Compared as arrays, so the order counts too: a view moved in the app's list must move in the
    // table.
    expect(Object.keys(SCREEN_CHECKS)).toEqual([...VIEW_IDS]);
    for (const [id, entry] of Object.entries(SCREEN_CHECKS)) {
      // Entries with a check of their own are run by a runner, and unchecked ones hold only a
      // reason, so neither has a journey file to read.
      if (!('journey' in entry)) continue;
      const journey = await readFile(new URL(entry.journey, import.meta.url), 'utf8');
      // This is a plain text search, so the journey must write the id in single quotes. It shows
      // that the file names the view and calls a check, not that the two belong together.
      expect(journey, `${entry.journey} names "${id}"`).toContain(`'${id}'`);
      expect(journey, `${entry.journey} checks a screen`).toMatch(
        /\b(usable|shownUsable|overlayUsable|settledUsable)\(/,
      );
    }
  });

  it("draws the search field's clear mark in the app's muted grey", async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '房源订阅', 'pages/house/subscribeList');
    await afterShow(page);
    const field = view(page, '房源订阅').getByRole('searchbox');
    await field.fill('测试');
    // The mark shows while the pointer is over the field, at its end before the magnifier.
    await field.hover();
    await animationsDone(page);
    const box = (await field.boundingBox())!;
    // Only the last 44 pixels of the field are captured. Whatever is darkest in that strip is
    // taken for the mark, so a darker icon or text moved into it would fail the test.
    const mark = await page.screenshot({
      clip: { x: box.x + box.width - 44, y: box.y, width: 44, height: box.height },
    });
    // A throwaway element makes the browser resolve the variable to a form like "rgb(100, 110,
    // 120)", which becomes "100,110,120", the same form as darkestColour returns. The colour is
    // read before the element is removed, because a detached element has no computed colour.
    const muted = await field.evaluate((el) => {
      const probe = el.parentElement!.appendChild(document.createElement('span'));
      probe.style.color = 'var(--vsm-muted)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour.match(/\d+/g)!.join(',');
    });
    expect(await darkestColour(page, mark)).toBe(muted);
    await context.close();
  });
});
