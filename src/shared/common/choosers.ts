// The chooser return: a chooser hands the picked record back to the view below it on the back stack
// by running that view's callback, then shows that view again.
import { PAGE_FADEIN_DURATION, PAGE_FADEIN_MODE } from '../config';
import { asText, numericId } from '../types/values';
import type { ChooserCallbacks } from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';
import type { NavigationFunctions } from './navigation';
import type { ViewContext } from '../../runtime/types';

const STACK_KEY = STORAGE_KEYS.viewPathStack;

/** The callback each chooser runs in the view below it. */
const CHOOSER_CALLBACKS = {
  house: 'getChooseHouse',
  client: 'getChooseClient',
  contract: 'getChooseContract',
} as const satisfies Record<string, keyof ChooserCallbacks>;

export function chooserFunctions(
  view: ViewContext,
  navigation: Pick<NavigationFunctions, 'indexUpdateTitle'>,
) {
  const { rt } = view;

  /**
   * Runs the callback with the id and the text in the view below the chooser, shows that view without
   * re-creating it (no tab-root or exit rule), hides the chooser and takes it off the stack. When the
   * view below cannot be found nothing happens and the chooser stays shown.
   */
  function chooseBack(callback: keyof ChooserCallbacks, id: unknown, text: unknown): void {
    const ids = (rt.storage.getItem(STACK_KEY) ?? '').split(',');
    ids.pop();
    const targetId = ids[ids.length - 1];
    const target = targetId === undefined ? undefined : rt.views.find(targetId);
    if (!target || !target.isAlive() || target === rt.views.launch()) {
      rt.log(`[WEBVIEW].[CHOOSE] no view below ${view.id}`);
      return;
    }
    // Values travel to the named function as they are: nothing is turned into script text.
    rt.views.runIn(target.id, callback, numericId(id), asText(text));
    rt.views.show(target, PAGE_FADEIN_MODE, PAGE_FADEIN_DURATION);
    navigation.indexUpdateTitle(target.id);
    if (target !== view) rt.views.hide(view);
    rt.storage.setItem(STACK_KEY, ids.join(','));
  }

  return {
    toChooseHouseBack: (houseId: unknown, houseTitle: unknown) =>
      chooseBack(CHOOSER_CALLBACKS.house, houseId, houseTitle),
    toChooseClientBack: (clientId: unknown, clientName: unknown) =>
      chooseBack(CHOOSER_CALLBACKS.client, clientId, clientName),
    toChooseContractBack: (contractId: unknown, contractNumber: unknown) =>
      chooseBack(CHOOSER_CALLBACKS.contract, contractId, contractNumber),
  };
}

export type ChooserFunctions = ReturnType<typeof chooserFunctions>;
