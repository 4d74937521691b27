// The screen kit's start and its dialog controllers, taken from the kit's per-component modules so
// that start-up carries only the dialogs; screens load the components they use with their own code.
import {
  actionSheetController as sheets,
  alertController as alerts,
  initialize,
  loadingController as loadings,
  toastController as toasts,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Starts the kit: iOS look on every platform, no swipe-back gesture (the view manager navigates). */
export function startKit(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios', swipeBackEnabled: false });
}

type Controller<O, E> = { create(options: O): Promise<E> };

function defined<O, E>(controller: Controller<O, E>, define: () => void): Controller<O, E> {
  return { create: (options) => (define(), controller.create(options)) };
}

export const toastController = defined(toasts, defineToast);
export const alertController = defined(alerts, defineAlert);
export const actionSheetController = defined(sheets, defineActionSheet);
export const loadingController = defined(loadings, defineLoading);
