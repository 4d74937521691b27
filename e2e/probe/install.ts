// Test build only: a probe screen standing in for the screens that open choosers or pick pictures,
// and `window.__vesmoraOpen` to open any view as a screen of the app would.
import { addTestPage } from '../../src/registry';
import { createCommon } from '../../src/shared/common';
import { chooserFunctions } from '../../src/shared/common/choosers';
import { navigationFunctions } from '../../src/shared/common/navigation';
import type { ViewId } from '../../src/views';
import type { Runtime } from '../../src/runtime/types';

export const PROBE_ID = '测试页';
export const PROBE_PAGE = 'pages/probe/probe';

declare global {
  interface Window {
    __vesmoraOpen?: (id: string, page: string, extras?: Record<string, unknown> | string) => void;
    /** Hands a client back from the chooser view of that id, as the client chooser does on a pick. */
    __vesmoraChooseClient?: (chooserId: string, clientId: unknown, clientName: unknown) => void;
    /** Hands a pick back from the chooser view on top, as a chooser's row tap would (for choosers not built yet). */
    __vesmoraChooseBack?: (chooserId: string, kind: 'client' | 'contract', id: unknown, text: string) => void;
  }
}

export function installProbe(rt: Runtime): void {
  addTestPage(PROBE_PAGE, () => import('./probe.vue').then((m) => m.default));
  const frame = createCommon(rt.views.launch());
  // The tests also open views the table does not hold (the probe's own), so the id is taken as given.
  window.__vesmoraOpen = (id, page, extras) =>
    frame.showView(frame.preloadListedView(id as ViewId, page, extras));
  window.__vesmoraChooseClient = (chooserId, clientId, clientName) => {
    const chooser = rt.views.find(chooserId);
    if (chooser) createCommon(chooser).toChooseClientBack(clientId, clientName);
  };
  window.__vesmoraChooseBack = (chooserId, kind, id, text) => {
    const chooser = rt.views.find(chooserId);
    if (!chooser) return;
    const back = chooserFunctions(chooser, navigationFunctions(chooser));
    if (kind === 'client') back.toChooseClientBack(id, text);
    else back.toChooseContractBack(id, text);
  };
}
