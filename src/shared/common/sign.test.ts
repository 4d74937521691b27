import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { SERVER_ROOT, SIGN_KEY, SUB_PATH } from '../config';
import { accountFunctions } from './account';
import { getUNIX, md5Hex } from './sign';

// The time zone of the Node process; setting it takes effect at once for new Date computations.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

function inZone<T>(zone: string, fn: () => T): T {
  const before = env.TZ;
  env.TZ = zone;
  try {
    return fn();
  } finally {
    env.TZ = before;
  }
}

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests %j as UTF-8', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe('getUNIX: the start of the local hour', () => {
  it.each([
    ['mid-hour', '2024-03-05T14:37:12.345Z', 1709647200000],
    ['on the hour', '2024-03-05T14:00:00.000Z', 1709647200000],
    ['last millisecond of the hour', '2024-03-05T14:59:59.999Z', 1709647200000],
    ['across local midnight', '2024-03-05T16:10:00.000Z', Date.UTC(2024, 2, 5, 16)],
  ])('in Asia/Shanghai, %s', (_name, at, expected) => {
    expect(getUNIX(new Date(at))).toBe(expected);
  });

  it('follows the local clock in a zone with a half-hour offset', () => {
    // 20:07 in Kolkata: the hour began at 20:00 local, 14:30 UTC, not at the UTC hour.
    const value = inZone('Asia/Kolkata', () => getUNIX(new Date('2024-03-05T14:37:12.345Z')));
    expect(value).toBe(Date.UTC(2024, 2, 5, 14, 30));
  });
});

describe('getSign', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T14:37:12.345Z'));
  });
  afterEach(() => vi.useRealTimers());

  const sign = () => accountFunctions(fakeView(createFakeRuntime())).getSign();

  it('is the MD5 of address, hour start and key (Asia/Shanghai)', () => {
    expect(`${SERVER_ROOT}${SUB_PATH}`).toBe('http://127.0.0.1:8790/WebService/KXRService.aspx');
    expect(SIGN_KEY).toBe('standx');
    // md5("http://127.0.0.1:8790/WebService/KXRService.aspx1709647200000standx")
    expect(sign()).toBe('1ace07694104b809bfe00282bdedf6a6');
  });

  it('uses the hour start of the phone zone (Asia/Kolkata)', () => {
    // md5("http://127.0.0.1:8790/WebService/KXRService.aspx1709649000000standx")
    expect(inZone('Asia/Kolkata', sign)).toBe('d60f76cf97600148eaeeff10874054c6');
  });

  it('stays the same through the hour and changes with the next one', () => {
    const first = sign();
    vi.setSystemTime(new Date('2024-03-05T14:59:59.999Z'));
    expect(sign()).toBe(first);
    vi.setSystemTime(new Date('2024-03-05T15:00:00.000Z'));
    expect(sign()).not.toBe(first);
  });
});
