// Test build only: a probe screen standing in for the screens that open choosers or pick pictures,
// and `window.__vesmoraOpen` to open any view as a screen of the app would.
import { addTestPage } from '../../src/registry';
import type { Runtime } from '../../src/runtime/runtime';
import { createCommon } from '../../src/shared/common';
import type { ViewId } from '../../src/views';

export const PROBE_ID = '测试页';
export const PROBE_PAGE = 'pages/probe/probe';

declare global {
  interface Window {
    __vesmoraOpen?: (id: string, page: string, extras?: Record<string, unknown> | string) => void;
  }
}

export function installProbe(rt: Runtime): void {
  addTestPage(PROBE_PAGE, () => import('./probe.vue').then((m) => m.default));
  const frame = createCommon(rt.views.launch());
  // The tests also open views the table does not hold (the probe's own), so the id is taken as given.
  window.__vesmoraOpen = (id, page, extras) => frame.showView(frame.preloadView(id as ViewId, page, extras));
}
