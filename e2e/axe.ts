// The accessibility check every screen of the journeys goes through: axe-core over what is on
// screen (the visible view and any open pop-over, sheet, alert or toast), with no serious or
// critical violation allowed except the few listed below with their reason.
import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone } from './kit';

/** A violation that is accepted, with why. */
export interface AllowedViolation {
  /** The axe rule, e.g. "color-contrast". */
  rule: string;
  /** Part of the offending element's HTML, so that only that element is let through. */
  html: string;
  reason: string;
}

/**
 * Accepted everywhere: only a colour that the product's description names for a text may stay
 * below the contrast ratio, listed here with that colour as the reason.
 */
const UNREAD = 'an unread message shows its texts bold in orange #FFC000, as the product describes';
export const ALLOWED: readonly AllowedViolation[] = [
  { rule: 'color-contrast', html: 'class="vsm-msg-text"', reason: UNREAD },
  { rule: 'color-contrast', html: 'class="vsm-msg-type"', reason: UNREAD },
  { rule: 'color-contrast', html: 'class="vsm-msg-time"', reason: UNREAD },
];

export interface AccessibleOptions {
  /** Only this part of the page (a CSS selector); the whole page when left out. */
  include?: string;
  /** Further violations accepted on this screen only. */
  allow?: readonly AllowedViolation[];
}

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Fails with a readable list when axe finds a serious or critical violation on what is on screen
 * now. `screen` names the screen in that list. Call it once the screen has settled, and again with
 * each pop-over or sheet open. A violation must still stand once the screen is still: an overlay that
 * was fading in or out while axe read its colours is measured again after its animation.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  await animationsDone(page);
  let lines = await violations(page, options);
  if (lines.length > 0) {
    await animationsDone(page);
    lines = await violations(page, options);
  }
  expect(lines, `accessibility of ${screen}`).toEqual([]);
}

/** One line per serious or critical violation and kind of element (repeats say so once, with their count). */
async function violations(page: Page, options: AccessibleOptions): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const allowed = [...ALLOWED, ...(options.allow ?? [])];
  const found = new Map<string, number>();
  for (const violation of violations) {
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (allowed.some((a) => a.rule === violation.id && node.html.includes(a.html))) continue;
      const element = String(node.target.at(-1) ?? '').replace(/:nth-child\(\d+\)/g, '');
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200);
      const line = `${violation.id} (${violation.impact}): ${element} ${node.html.slice(0, 140)} | ${summary}`;
      found.set(line, (found.get(line) ?? 0) + 1);
    }
  }
  return [...found].map(([line, count]) => (count > 1 ? `${count} x ${line}` : line));
}
