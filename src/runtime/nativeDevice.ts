// The small native services of a phone build: vibration (haptics), the app-icon badge, the screen
// orientation, dialling, quitting, the restart (live-update plugin) and the version name (app plugin). Like the browser's, none of them throws.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { Badge } from '@capawesome/capacitor-badge';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { APP_VERSION_NAME, beepOnce, openDialler } from './device';
import type { Device, DeviceFacts } from './types';

const ORIENTATIONS: readonly string[] = [
  'any',
  'natural',
  'landscape',
  'portrait',
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
] satisfies OrientationLockType[];

const quietly = (call: () => Promise<unknown>): void => {
  try {
    void call().catch(() => undefined);
  } catch {
    // A plugin missing from the native project: nothing to do.
  }
};

/** The app's version name from its package; the browser build's name when the plugin cannot tell. */
export async function readAppVersion(): Promise<string> {
  try {
    const { version } = await App.getInfo();
    return version || APP_VERSION_NAME;
  } catch {
    return APP_VERSION_NAME;
  }
}

export function createNativeDevice(facts: DeviceFacts, version: string): Device {
  const platform = Capacitor.getPlatform();
  return {
    facts: () => facts,
    isIOS: () => platform === 'ios',
    isAndroid: () => platform === 'android',
    appVersion: () => version,
    beep() {
      try {
        beepOnce();
      } catch {
        // No sound in this web view.
      }
    },
    vibrate(ms) {
      quietly(() => Haptics.vibrate({ duration: ms }));
    },
    setBadge(count) {
      const whole = Number.isInteger(count) && count > 0;
      quietly(() => (whole ? Badge.set({ count }) : Badge.clear()));
    },
    lockOrientation(orientation) {
      if (!ORIENTATIONS.includes(orientation)) return;
      quietly(() => ScreenOrientation.lock({ orientation: orientation as OrientationLockType }));
    },
    dial: openDialler,
    quit() {
      quietly(() => App.exitApp());
    },
    restart() {
      // The live-update plugin's reload starts the app again on the bundle set to come next (an
      // installed update); without the plugin, a reload of the page.
      const reloadPage = () => window.location.reload();
      try {
        void LiveUpdate.reload().catch(reloadPage);
      } catch {
        reloadPage();
      }
    },
  };
}
