// Native dialogs rendered with the screen kit's overlays. Every text is rendered as text.
import { actionSheetController, alertController, loadingController, toastController } from './kit';
import type { ColumnPicker, NativeUI, PickerColumns, PickerItem } from './types';

// The picker sheets carry the kit's picker and date components: loaded when first opened, not at start.
let sheetModule: Promise<typeof import('./pickerModal')> | undefined;
const sheets = () => (sheetModule ??= import('./pickerModal'));

/** A column picker whose sheet code loads on the first `show`; rows set before that are kept. */
function lazyPicker(columns: PickerColumns = 1): ColumnPicker {
  let rows: readonly PickerItem[] = [];
  let sheet: ColumnPicker | undefined;
  let disposals = 0;
  return {
    columns,
    setData(next) {
      rows = next;
      sheet?.setData(next);
    },
    getData: () => sheet?.getData() ?? rows,
    async show(title) {
      const asked = disposals;
      if (!sheet) {
        const made = (await sheets()).createSheetPicker(columns);
        made.setData(rows);
        sheet ??= made;
      }
      // Disposed while its code was loading: as a cancel.
      if (asked !== disposals) return null;
      return sheet.show(title);
    },
    dispose() {
      disposals++;
      sheet?.dispose();
    },
  };
}

const TOAST_MS = 2000;
/** Dialog texts keep their line breaks and runs of blanks (the update offer's "   新版本"). */
const DIALOG_CLASS = 'vsm-dialog';

/** The frame's tab bar, when it is on screen. */
function shownFooter(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.vsm-footer')].find((el) => el.offsetParent !== null);
}

/** An alert without a title is named by its text, so that it is never read out without a name. */
const dialogName = (title: string | undefined, text: string): Record<string, string> =>
  title ? {} : { 'aria-label': text };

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
    if (mine !== opening || !waitingWanted) {
      // Never presented: take the created element out of the page again.
      dialog.remove();
      return;
    }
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
        .create({
          message: text,
          duration: TOAST_MS,
          position: 'bottom',
          // Above the tab bar where one shows, never over it.
          positionAnchor: shownFooter(),
          cssClass: 'vsm-toast',
        })
        .then((t) => t.present());
    },
    async alert(text, title, button = '确定') {
      const dialog = await alertController.create({
        header: title,
        message: text,
        buttons: [button],
        backdropDismiss: false,
        cssClass: DIALOG_CLASS,
        htmlAttributes: dialogName(title, text),
      });
      await dialog.present();
      await dialog.onDidDismiss();
    },
    async confirm(text, title, buttons) {
      const dialog = await alertController.create({
        header: title,
        message: text,
        buttons: buttons.map((label, index) => ({ text: label, role: String(index) })),
        cssClass: DIALOG_CLASS,
        htmlAttributes: dialogName(title, text),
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
    pickDate: async (options) => (await sheets()).openDateSheet(options),
    pickTime: async (options) => (await sheets()).openTimeSheet(options),
    createPicker: (columns) => lazyPicker(columns),
  };
}
