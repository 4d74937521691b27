// The sound-and-vibration alerts, and when they may go off again.
import { BEEP_GAP_MINUTES, isWithoutBeepWhenDebug } from '../config';
import { getDateDiff, getNowFormatDateFull } from './dates';
import { STORAGE_KEYS, type StorageKey } from '../../views/storageKeys';
import type { Runtime } from '../../runtime/types';

/**
 * Whether an alert is due, given the stored time of the last one: yes when none is stored, when at
 * least `BEEP_GAP_MINUTES` minutes have passed, or when the gap is counted in hours, days or a date.
 */
function alertDue(lastAlertAt: string | null, now: number = Date.now()): boolean {
  if (lastAlertAt === null) return true;
  const diff = getDateDiff(lastAlertAt, now);
  if (diff === '刚刚') return false;
  if (diff.endsWith('分钟前')) return parseInt(diff, 10) >= BEEP_GAP_MINUTES;
  return true;
}

/**
 * A beep and a vibration as the agent's switches ask, at most once per gap; `lastKey` is the store's
 * key for the time of the last one. Tells whether the alert went off, so that the caller shows its toast.
 */
export function soundAlert(rt: Runtime, lastKey: StorageKey): boolean {
  if (isWithoutBeepWhenDebug) return false;
  const store = rt.storage;
  const voice = store.getItem(STORAGE_KEYS.DuzadAro_Voice_ON);
  const vibrate = store.getItem(STORAGE_KEYS.DuzadAro_Viberate_ON);
  if (voice === null && vibrate === null) return false;
  if (!alertDue(store.getItem(lastKey))) return false;
  if (voice === 'true') rt.device.beep(1);
  if (vibrate === 'true') rt.device.vibrate(500);
  if (voice !== 'true' && vibrate !== 'true') return false;
  store.setItem(lastKey, getNowFormatDateFull());
  return true;
}
