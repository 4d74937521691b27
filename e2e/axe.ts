// The accessibility check every screen of the journeys goes through: axe-core over what is on
// screen (the visible view and any open pop-over, sheet, alert or toast), with no serious or
// critical violation allowed except the few listed below with their reason.
import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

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
 * below the contrast ratio, listed here with that colour as the reason (none on the screens built so far).
 */
export const ALLOWED: readonly AllowedViolation[] = [];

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
 * each pop-over or sheet open.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const allowed = [...ALLOWED, ...(options.allow ?? [])];
  const found: string[] = [];
  for (const violation of violations) {
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const accepted = allowed.some((a) => a.rule === violation.id && node.html.includes(a.html));
      if (!accepted)
        found.push(
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}\n  ${node.failureSummary ?? ''}`,
        );
    }
  }
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
