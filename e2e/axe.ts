// The accessibility check every screen of the journeys goes through: axe-core over what is on
// screen (the visible view and any open pop-over, sheet, alert or toast), with no serious or
// critical violation allowed except the few listed below with their reason.
import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { contrast, over, rgba, type Rgba } from './contrast';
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

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete'][number];
type CrossTreeSelector = Result['nodes'][number]['target'][number];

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
  // One line each, in full (a list of several would be cut short in the failure).
  expect(lines.join('\n'), `accessibility of ${screen}`).toBe('');
}

/**
 * Why axe may leave a text's contrast unmeasured that this check settles itself: a text of one or
 * two characters, which axe takes for an icon while one Chinese character is a whole word; something drawn over part of the text or a pseudo-element beside it (the
 * kit's ripple layer over a button's label, a tab's marker), where the text is measured on the
 * grounds it is painted on. Text on a picture or a gradient stays with `expectReadableOnGradient`.
 */
const UNMEASURED = new Set([
  'shortTextContent',
  'elmPartiallyObscured',
  'elmPartiallyObscuring',
  'pseudoContent',
]);

interface ContrastData {
  messageKey?: string;
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

/** The contrast failures among the texts axe left unmeasured, one line each. */
async function unsettledContrast(
  page: Page,
  incomplete: Result[],
  allowed: readonly AllowedViolation[],
): Promise<string[]> {
  const lines: string[] = [];
  for (const result of incomplete) {
    if (result.id !== 'color-contrast') continue;
    for (const node of result.nodes) {
      if (allowed.some((a) => a.rule === result.id && node.html.includes(a.html))) continue;
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const expected = parseFloat(data.expectedContrastRatio ?? '4.5');
      if (!UNMEASURED.has(data.messageKey ?? '')) continue;
      // axe's own figure where it measured the colours, else the grounds the text is painted on.
      const ratio =
        data.fgColor && data.bgColor && data.contrastRatio
          ? data.contrastRatio
          : await groundContrast(page, node.target.at(-1));
      if (ratio === undefined || ratio >= expected) continue;
      const element = String(node.target.at(-1) ?? '').replace(/:nth-child\(\d+\)/g, '');
      lines.push(
        `color-contrast (${data.messageKey}): ${element} ${node.html.slice(0, 140)} | ${ratio.toFixed(2)} < ${expected}`,
      );
    }
  }
  return lines;
}

/**
 * The contrast of an element's text with the colours it is painted on: its own ground and those of
 * the boxes it sits in (through shadow roots and slots) down to an opaque one, on a white page.
 * Undefined when a picture or gradient lies under it.
 */
async function groundContrast(
  page: Page,
  target: CrossTreeSelector | undefined,
): Promise<number | undefined> {
  if (target === undefined) return undefined;
  const path = typeof target === 'string' ? [target] : target.flat();
  const painted = await page.evaluate((selectors) => {
    let root: Document | ShadowRoot | null = document;
    let el: Element | null = null;
    for (const selector of selectors) {
      el = root?.querySelector(selector) ?? null;
      root = el?.shadowRoot ?? null;
    }
    if (!el) return undefined;
    const color = getComputedStyle(el).color;
    const grounds: string[] = [];
    for (let box: Element | null = el; box;) {
      const style = getComputedStyle(box);
      if (style.backgroundImage !== 'none') return undefined;
      grounds.push(style.backgroundColor);
      const parent: Element | null =
        box.assignedSlot ?? box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null);
      box = parent;
    }
    return { color, grounds };
  }, path);
  if (!painted) return undefined;
  const ground = painted.grounds.reduceRight<Rgba>(
    (under, layer) => over(rgba(layer), under),
    [255, 255, 255, 1],
  );
  return contrast(over(rgba(painted.color), ground), ground);
}

/** One line per serious or critical violation and kind of element (repeats say so once, with their count). */
async function violations(page: Page, options: AccessibleOptions): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations, incomplete } = await builder.analyze();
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
  for (const line of await unsettledContrast(page, incomplete, allowed))
    found.set(line, (found.get(line) ?? 0) + 1);
  return [...found].map(([line, count]) => (count > 1 ? `${count} x ${line}` : line));
}
