// The phone's hardware back key (Android): heard through the app plugin, so the web view's own
// history never moves and the app never closes behind the agent's back.
import { App } from '@capacitor/app';
import { pressBackKey } from './backKey';
import type { ViewManager } from './types';

export async function installNativeBackKey(views: ViewManager): Promise<void> {
  await App.addListener('backButton', () => pressBackKey(views));
}
