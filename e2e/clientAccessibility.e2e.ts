/*
 * Registers one test for each title and check that checksRunBy returns for 'clientAccessibility',
 * run on the shared browser.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './harness';
import { checksRunBy } from './accessibilityTable';

const session = useBrowser();

describe('the client screens, with their pop-overs, pass axe and are touchable', () => {
  for (const [title, check] of checksRunBy('clientAccessibility')) it(title, () => check(session.browser));
});
