/*
 * Checks `verifyPackage` with real ECDSA key pairs generated by Web Crypto on each run, and
 * `isHttpsAddress` with a table of literal addresses. One call is first shown to pass; each
 * refusal after it changes a single argument of that call, so a false can be put down to that
 * argument alone.
 */
import { describe, expect, it } from 'vitest';
import { isHttpsAddress, verifyPackage } from './packageSignature';

const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

async function publisher() {
  const keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  const publicKey = base64(await crypto.subtle.exportKey('spki', keys.publicKey));
  // Web Crypto returns an ECDSA signature as raw r and s, the same form its `verify` takes, so
  // only base64 lies between the two.
  const sign = async (bytes: Uint8Array<ArrayBuffer>) =>
    base64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, bytes));
  return { publicKey, sign };
}

describe('verifyPackage', () => {
  it("passes only the package its publisher signed, with that publisher's key", async () => {
    const pack = new TextEncoder().encode('package bytes v2.1.5');
    const { publicKey, sign } = await publisher();
    // A well-formed key of another pair: it imports, so the refusal comes from the signature
    // comparison.
    const other = await publisher();
    const signature = await sign(pack);
    const tampered = new TextEncoder().encode('package bytes v2.1.6');
    expect(await verifyPackage(pack, signature, publicKey)).toBe(true);
    expect(await verifyPackage(tampered, signature, publicKey)).toBe(false);
    expect(await verifyPackage(pack, signature, other.publicKey)).toBe(false);
    expect(await verifyPackage(pack, '', publicKey)).toBe(false);
    expect(await verifyPackage(pack, signature, '')).toBe(false);
    // `atob` throws on the exclamation marks, and the catch turns that into false.
    expect(await verifyPackage(pack, 'not base64 !!', publicKey)).toBe(false);
    // Twelve base64 characters make nine bytes, too few for a P-256 SPKI key, so `importKey`
    // rejects.
    expect(await verifyPackage(pack, signature, 'bm90IGEga2V5')).toBe(false);
  });
});

describe('isHttpsAddress', () => {
  // The URL parser lowercases the scheme, so `HTTPS:` passes; the scheme-less and empty texts
  // throw without a base and count as false.
  it.each([
    ['https://update.example/a.wgt', true],
    ['HTTPS://update.example/a.wgt', true],
    ['http://update.example/a.wgt', false],
    ['//update.example/a.wgt', false],
    ['file:///sdcard/a.wgt', false],
    ['', false],
  ])('%j: %s', (url, https) => expect(isHttpsAddress(url)).toBe(https));
});
