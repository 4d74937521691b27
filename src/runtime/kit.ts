// The screen kit at start-up: the page is marked for the kit's iOS look, and the dialog controllers
// load their code with the first dialog. Screens load the components they use with their own code;
// the kit's own start runs with the first of its code (kitStart.ts).
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/** Marks the page as the kit's own start does, so that its look is the same before any kit code runs. */
export function startKit(): void {
  const root = document.documentElement;
  root.classList.add('ion-ce', 'ios');
  root.setAttribute('mode', 'ios');
}

let dialogs: Promise<typeof import('./kitDialogs')> | undefined;
/** The dialogs' code, loaded once; creations wait for it in the order they were asked. */
const loaded = () => (dialogs ??= import('./kitDialogs'));

export const toastController = {
  create: async (options: ToastOptions) => (await loaded()).toastController.create(options),
};
export const alertController = {
  create: async (options: AlertOptions) => (await loaded()).alertController.create(options),
};
export const actionSheetController = {
  create: async (options: ActionSheetOptions) => (await loaded()).actionSheetController.create(options),
};
export const loadingController = {
  create: async (options: LoadingOptions) => (await loaded()).loadingController.create(options),
};
