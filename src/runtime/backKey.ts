import type { ViewManager } from './types';
// The hardware back key: in a browser the browser's back button and the Escape key, on a phone the
// key itself (nativeBackKey.ts). While a dialog, sheet or picker is open, the key closes it and goes
// no further.

type Overlay = HTMLElement & { dismiss?: () => Promise<boolean>; backdropDismiss?: boolean };
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

function topOverlay(): Overlay | undefined {
  const open = [...document.querySelectorAll<Overlay>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

/** One press of the back key: it closes the top dialog, sheet or picker, else goes back a view. */
export function pressBackKey(views: ViewManager): void {
  const overlay = topOverlay();
  if (overlay) void overlay.dismiss?.();
  else views.back();
}

/** The browser's back button and Escape as the back key. */
export function installBackKey(views: ViewManager): void {
  const marker = { vesmora: true };
  history.pushState(marker, '');
  window.addEventListener('popstate', () => {
    history.pushState(marker, '');
    pressBackKey(views);
  });
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    // The screen kit closes its own top overlay on Escape, unless a tap beside it must not close it;
    // the key closes that one too, as the back key does.
    const overlay = topOverlay();
    if (!overlay) views.back();
    else if (overlay.backdropDismiss === false) void overlay.dismiss?.();
  });
}
