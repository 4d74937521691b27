// Every control on screen is at least 44 x 44 px to touch.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

const CONTROLS = [
  'button',
  'a[href]',
  // Every box that takes a tap: text, number, search and the like, ticks and radios.
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="menuitem"]',
  '[role="tab"]',
  'ion-segment-button',
].join(', ');

/** The least size of a control, in CSS pixels. */
export const TOUCH_SIZE = 44;

/**
 * Fails with the controls smaller than 44 x 44 px among those on screen now (inside open shadow
 * roots too; hidden ones and those outside the screen are not counted).
 */
export async function expectTouchable(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate(
    ([selector, least]) => {
      const found: string[] = [];
      // A box is touched through the label it sits in (the outermost one), or the kit's field that
      // draws it; any other control through its own box.
      const touchArea = (el: HTMLElement): HTMLElement => {
        if (!['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) return el;
        const field = el.closest<HTMLElement>('ion-input, ion-textarea, ion-searchbar') ?? el;
        let area = field;
        for (let up = field.parentElement; up; up = up.parentElement) if (up.tagName === 'LABEL') area = up;
        return area;
      };
      const visit = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll<HTMLElement>(selector)) {
          if (el.closest('[aria-hidden="true"], .overlay-hidden')) continue;
          const box = touchArea(el).getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
          // The touch area is the control's box, or the box of the control it sits in.
          const host = el.parentElement?.closest<HTMLElement>(selector);
          if (host) continue;
          if (box.width + 0.5 < least || box.height + 0.5 < least) {
            const name = (
              el.getAttribute('aria-label') ||
              el.getAttribute('placeholder') ||
              (el as HTMLInputElement).labels?.[0]?.textContent ||
              el.textContent ||
              ''
            )
              .trim()
              .slice(0, 20);
            found.push(
              `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
            );
          }
        }
        for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
      };
      visit(document);
      return [...new Set(found)];
    },
    [CONTROLS, TOUCH_SIZE] as const,
  );
  expect(small.join('\n'), `controls smaller than ${TOUCH_SIZE} px on ${screen}`).toBe('');
}
