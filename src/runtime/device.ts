// Device facts and the small native services. In a browser each does the best the browser allows
// and records what it did, never throwing.
import type { Device, DeviceFacts, EventRecord, Push, KeyValueStore } from './types';

/** The version name of the browser build; a phone build reads its own from the app's package. */
export const APP_VERSION_NAME = '2.1.4';

export async function readDeviceFacts(): Promise<DeviceFacts> {
  try {
    const [{ Device: Dev }, { Network }] = await Promise.all([
      import('@capacitor/device'),
      import('@capacitor/network'),
    ]);
    const [info, status] = await Promise.all([Dev.getInfo(), Network.getStatus()]);
    return {
      model: info.model ?? '',
      osName: info.operatingSystem ?? '',
      osVersion: info.osVersion ?? '',
      networkType: status.connectionType ?? '',
    };
  } catch {
    return { model: '', osName: '', osVersion: '', networkType: '' };
  }
}

/** A number the dialler may take: digits, "+", "-" and blanks, with at least one digit. */
export const isDialable = (phone: string): boolean => /^[\d+\- ]+$/.test(phone) && /\d/.test(phone);

/** Hands a dialable number to the phone's dialler through a `tel:` address; false when it is not dialable. */
export function openDialler(phone: string): boolean {
  if (!isDialable(phone)) return false;
  const link = document.createElement('a');
  // Only digits, "+" and "-" are left, none of which changes what the address means.
  link.href = `tel:${phone.replace(/ /g, '')}`;
  link.click();
  return true;
}

/** One short tone through the web audio of the page (a phone's web view has it too). */
export function beepOnce(): void {
  const Ctx = window.AudioContext as typeof AudioContext | undefined;
  if (!Ctx) return;
  const audio = new Ctx();
  const tone = audio.createOscillator();
  tone.frequency.value = 880;
  tone.connect(audio.destination);
  tone.start();
  tone.stop(audio.currentTime + 0.15);
  tone.onended = () => void audio.close();
}

type ToastElement = HTMLElement & { dismiss(): Promise<boolean> };

/** Ends a toast, also one still on its way in: the kit refuses to dismiss one not presented yet. */
function endToast(toast: ToastElement): void {
  void toast.dismiss().then((ended) => {
    if (!ended) toast.addEventListener('ionToastDidPresent', () => void toast.dismiss(), { once: true });
  });
}

export function createBrowserDevice(facts: DeviceFacts, record: (e: EventRecord) => void): Device {
  const ua = navigator.userAgent;
  return {
    facts: () => facts,
    isIOS: () => /iPhone|iPad|iPod/.test(ua),
    isAndroid: () => /Android/.test(ua),
    appVersion: () => APP_VERSION_NAME,
    beep(times = 1) {
      record({ kind: 'beep', detail: times });
      try {
        beepOnce();
      } catch {
        // No sound in this browser.
      }
    },
    vibrate(ms) {
      record({ kind: 'vibrate', detail: ms });
      navigator.vibrate?.(ms);
    },
    setBadge(count) {
      record({ kind: 'badge', detail: count });
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>;
        clearAppBadge?: () => Promise<void>;
      };
      void (count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.())?.catch(() => undefined);
    },
    lockOrientation(orientation) {
      record({ kind: 'orientation', detail: orientation });
      const orient = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      void orient.lock?.(orientation).catch(() => undefined);
    },
    dial(phone) {
      if (!isDialable(phone)) return false;
      record({ kind: 'dial', detail: phone });
      return openDialler(phone);
    },
    quit() {
      record({ kind: 'quit' });
      // What the app showed ends with it ("再按一次退出应用" included), also where the window stays open.
      for (const toast of document.querySelectorAll<ToastElement>('ion-toast')) endToast(toast);
      window.close();
    },
    restart() {
      record({ kind: 'restart' });
      window.location.reload();
    },
  };
}

const PUSH_ID_KEY = '__vesmoraPushClientId';

/** In a browser one push client id is made per installation, once, and kept. */
export function createBrowserPush(storage: KeyValueStore): Push {
  return {
    clientId() {
      let id = storage.getItem(PUSH_ID_KEY);
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, '');
        storage.setItem(PUSH_ID_KEY, id);
      }
      return id;
    },
    // The browser's id never changes.
    onClientId: () => undefined,
  };
}
