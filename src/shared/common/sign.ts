// The request signature: MD5 of the service address, the start of the current local hour in epoch
// milliseconds, and the shared key.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Epoch milliseconds of the moment the current hour began on the local clock. */
export function getUNIX(now: Date = new Date()): number {
  const start = new Date(now.getTime());
  start.setMinutes(0, 0, 0);
  return start.getTime();
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function signFor(address: string, hourStart: number, key: string): string {
  return md5Hex(`${address}${hourStart}${key}`);
}
