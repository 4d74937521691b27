// When the sound-and-vibration alerts may go off again.
import { BEEP_GAP_MINUTES } from '../config';
import { getDateDiff } from './dates';

/**
 * Whether an alert is due, given the stored time of the last one: yes when none is stored, when at
 * least `BEEP_GAP_MINUTES` minutes have passed, or when the gap is counted in hours, days or a date.
 */
export function alertDue(lastAlertAt: string | null, now: number = Date.now()): boolean {
  if (lastAlertAt === null) return true;
  const diff = getDateDiff(lastAlertAt, now);
  if (diff === '刚刚') return false;
  if (diff.endsWith('分钟前')) return parseInt(diff, 10) >= BEEP_GAP_MINUTES;
  return true;
}
