// The screen kit's dialog controllers, each defining its component on first use; loaded with the
// first dialog (kit.ts).
import {
  actionSheetController as sheets,
  alertController as alerts,
  loadingController as loadings,
  toastController as toasts,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

type Controller<O, E> = { create(options: O): Promise<E> };

/**
 * Wraps a controller so that its element is defined before the controller creates one. define runs
 * at each create, which is harmless when repeated because the kit skips a tag that is already
 * registered.
 */
function defined<O, E>(controller: Controller<O, E>, define: () => void): Controller<O, E> {
  // The comma expression runs define first and returns the controller's own promise, so a failed
  // creation reaches the caller.
  return { create: (options) => (define(), controller.create(options)) };
}

export const toastController = defined(toasts, defineToast);
export const alertController = defined(alerts, defineAlert);
export const actionSheetController = defined(sheets, defineActionSheet);
export const loadingController = defined(loadings, defineLoading);
