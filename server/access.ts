// Who may use the tests' control paths (/__standin/...): the tests on this machine, never a web page
// of another origin (which could otherwise read the log or refuse operations).
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_ADDRESS = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;
const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

/**
 * A control request is answered only when it comes from the loopback address, names a loopback host
 * (no DNS rebinding), and is same-origin: no `Origin` but our own, and no cross-site fetch metadata.
 */
export function controlAllowed(remoteAddress: string | undefined, headers: IncomingHttpHeaders): boolean {
  if (!remoteAddress || !LOOPBACK_ADDRESS.test(remoteAddress)) return false;
  const host = headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`.toLowerCase()) return false;
  const site = headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
