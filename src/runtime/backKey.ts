// The hardware back key in a browser: the browser's back button and the Escape key.
import type { ViewManager } from './views';

export function installBackKey(views: ViewManager): void {
  const marker = { vesmora: true };
  history.pushState(marker, '');
  window.addEventListener('popstate', () => {
    history.pushState(marker, '');
    views.back();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      views.back();
    }
  });
}
