// The signature the app sends with signed operations: the MD5 of the service address, the start of
// the current hour and the signing key.
import { createHash } from 'node:crypto';

export const SUB_PATH = '/WebService/KXRService.aspx';

/** The start of the hour `hoursBack` hours before the one `now` falls in, as a time value. */
export function hourStart(now: Date, hoursBack: number): number {
  const start = new Date(now.getTime());
  start.setMinutes(0, 0, 0);
  start.setHours(start.getHours() - hoursBack);
  return start.getTime();
}

/** The `sign` of a root during the hour that starts at `hour` (a time value). */
export const signOf = (root: string, hour: number, signKey: string): string =>
  createHash('md5').update(`${root}${SUB_PATH}${hour}${signKey}`, 'utf8').digest('hex');

/** Whether `sign` is that of one of the roots in the current or the previous hour. */
export function validSign(sign: string | undefined, roots: string[], signKey: string, now: Date): boolean {
  if (!sign) return false;
  return roots.some((root) => [0, 1].some((back) => signOf(root, hourStart(now, back), signKey) === sign));
}
