// Native dialogs rendered with the screen kit's overlays. Every text is rendered as text.
import { actionSheetController, alertController, loadingController, toastController } from '@ionic/vue';
import { createSheetPicker, openDateSheet, openTimeSheet } from './pickerModal';
import type { NativeUI } from './types';

const TOAST_MS = 2000;

export function createBrowserUI(): NativeUI {
  let waiting: HTMLIonLoadingElement | undefined;
  let waitingWanted = false;
  let waitingText = '';

  // Each opening has its own number: a dialog whose opening was overtaken by a close (and maybe a
  // new opening) while it was being created is dismissed instead of being left on screen.
  let opening = 0;

  async function openWaiting(mine: number) {
    const dialog = await loadingController.create({
      message: waitingText,
      spinner: 'crescent',
      cssClass: 'vsm-waiting',
    });
    if (mine !== opening || !waitingWanted) return;
    waiting = dialog;
    await dialog.present();
    if (mine !== opening || !waitingWanted) {
      if (waiting === dialog) waiting = undefined;
      await dialog.dismiss();
    }
  }

  return {
    toast(text) {
      void toastController
        .create({ message: text, duration: TOAST_MS, position: 'bottom', cssClass: 'vsm-toast' })
        .then((t) => t.present());
    },
    async alert(text, title, button = '确定') {
      const dialog = await alertController.create({
        header: title,
        message: text,
        buttons: [button],
        backdropDismiss: false,
      });
      await dialog.present();
      await dialog.onDidDismiss();
    },
    async confirm(text, title, buttons) {
      const dialog = await alertController.create({
        header: title,
        message: text,
        buttons: buttons.map((label, index) => ({ text: label, role: String(index) })),
      });
      await dialog.present();
      const { role } = await dialog.onDidDismiss();
      return role === '0' ? 0 : role === '1' ? 1 : -1;
    },
    async actionSheet(title, cancel, buttons) {
      const sheet = await actionSheetController.create({
        header: title,
        buttons: [
          ...buttons.map((b, index) => ({ text: b.title, data: index + 1 })),
          { text: cancel, role: 'cancel', data: 0 },
        ],
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<number>();
      return typeof data === 'number' ? data : 0;
    },
    showWaiting(text) {
      waitingText = text;
      if (waitingWanted) {
        if (waiting) waiting.message = text;
        return;
      }
      waitingWanted = true;
      void openWaiting(++opening);
    },
    closeWaiting() {
      waitingWanted = false;
      opening++;
      const dialog = waiting;
      waiting = undefined;
      void dialog?.dismiss();
    },
    isWaiting: () => waitingWanted,
    pickDate: (options) => openDateSheet(options),
    pickTime: (options) => openTimeSheet(options),
    createPicker: (columns) => createSheetPicker(columns),
  };
}
