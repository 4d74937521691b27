// The push client id of a phone build: the token the push plugin got from the phone's push service
// (never an id of our own). It is kept, so a later start has it at once; a new token replaces it.
import { PushNotifications } from '@capacitor/push-notifications';
import type { KeyValueStore, Push } from './types';

export const PUSH_TOKEN_KEY = '__vesmoraPushToken';
/** How long the first start waits for the push service's token before it goes on without one. */
export const PUSH_TOKEN_WAIT = 3000;

/** Asks for the notification permission where it is still to be asked, then registers. */
async function register(): Promise<void> {
  const { receive } = await PushNotifications.checkPermissions();
  if (receive === 'prompt' || receive === 'prompt-with-rationale')
    await PushNotifications.requestPermissions();
  // Registering without the permission still gives the installation its token; the phone then
  // only keeps the notifications from showing.
  await PushNotifications.register();
}

/**
 * The push client of a phone. Without a kept token the start waits up to `PUSH_TOKEN_WAIT` for
 * the first one; until a token arrives the client id is the empty text. A token that differs from
 * the one in use and arrives after the start (too late for the wait, or renewed) is told to the
 * listeners, once.
 */
export async function createNativePush(storage: KeyValueStore, log: (line: string) => void): Promise<Push> {
  let token = storage.getItem(PUSH_TOKEN_KEY) ?? '';
  let started = false;
  const listeners: ((clientId: string) => void)[] = [];
  let settle = (): void => undefined;
  const first = new Promise<void>((resolve) => (settle = resolve));
  try {
    await PushNotifications.addListener('registration', ({ value }) => {
      if (typeof value === 'string' && value !== '' && value !== token) {
        token = value;
        storage.setItem(PUSH_TOKEN_KEY, value);
        if (started) for (const listener of listeners) listener(value);
      }
      settle();
    });
    await PushNotifications.addListener('registrationError', ({ error }) => {
      log(`[PUSH] registration failed: ${String(error)}`);
      settle();
    });
    void register().catch((error: unknown) => {
      log(`[PUSH] registration failed: ${String(error)}`);
      settle();
    });
  } catch (error) {
    log(`[PUSH] no push service: ${String(error)}`);
    settle();
  }
  if (token === '') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      first,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, PUSH_TOKEN_WAIT))),
    ]);
    clearTimeout(timer);
  }
  started = true;
  return { clientId: () => token, onClientId: (listener) => void listeners.push(listener) };
}
