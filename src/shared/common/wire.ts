// The wire form of a service request: the query text and the JSON body.
import type { QueryValue } from '../types/service';

const KEPT: Record<string, string> = { '%40': '@', '%3A': ':', '%24': '$', '%2C': ',', '%20': '+' };

/** A lone UTF-16 surrogate (half of a cut emoji) has no UTF-8 form; it travels as U+FFFD, as a browser would send it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a name or value as a URI component, keeping "@", ":", "$" and "," and writing a blank as "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /%(?:40|3A|24|2C|20)/g,
    (m) => KEPT[m] ?? m,
  );
}

function scalarText(value: string | number | boolean | object): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The query text: members in ascending order of their names by character code, null and absent
 * members left out, empty texts sent with nothing behind "=", a list as one pair per element.
 */
export function encodeQuery(query: Readonly<Record<string, QueryValue | object>> | undefined | null): string {
  if (!query) return '';
  const names = Object.keys(query).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const pairs: string[] = [];
  for (const name of names) {
    const value = query[name];
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      pairs.push(`${encodeComponent(name)}=${encodeComponent(scalarText(item as string))}`);
    }
  }
  return pairs.join('&');
}

/**
 * The JSON body of a POST: members whose names begin with "$" (the screen kit's bookkeeping) are
 * left out at every depth, members without a value are left out, null stays null.
 */
export function encodeBody(body: object | undefined | null): string | undefined {
  if (body === undefined || body === null) return undefined;
  return JSON.stringify(body, (key, value: unknown) => (key.startsWith('$') ? undefined : value));
}
