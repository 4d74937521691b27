/*
 * Runs the packing script as a child process on a tiny built app and checks what it leaves on
 * disk. A throw-away key pair signs the package, a small zip reader unpacks it independently of
 * the script, and the app's own `verifyPackage` judges the signature. Keys, input and output share
 * one temporary folder, removed after the last test. Refusals are recognised by the text the
 * script prints before it exits with an error.
 */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { verifyPackage } from '../src/runtime/packageSignature.ts';

const folder = mkdtempSync(join(tmpdir(), 'vesmora-pack-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A throw-away publisher key: the private half in a PEM file, the public half as the app carries it. */
function publisher(name: string) {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const keyFile = join(folder, `${name}.pem`);
  writeFileSync(keyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }));
  return { keyFile, publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') };
}

/** The entries of a zip, read through its central directory. */
function unzip(zip: Buffer): Map<string, string> {
  // Searched from the back, as the end record comes last; the entry count is 10 bytes into it and
  // the directory's offset 16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  const entries = new Map<string, string>();
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    const size = zip.readUInt32LE(at + 20);
    const local = zip.readUInt32LE(at + 42);
    // Data follows the 30-byte local header plus the name and extra field, whose lengths are taken
    // from the local header itself.
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    entries.set(name, inflateRawSync(zip.subarray(start, start + size)).toString('utf8'));
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return entries;
}

/**
 * The script path is relative, so the tests must run from the repository root. A non-zero exit
 * throws, with the piped stderr in the error's message.
 */
const pack = (...args: string[]) =>
  execFileSync(process.execPath, ['scripts/packUpdate.mjs', ...args], { encoding: 'utf8', stdio: 'pipe' });

describe('npm run pack:update', () => {
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vesmora</title>');
  writeFileSync(join(dist, 'assets', 'index-1a2b.js'), 'console.log("新版本");');

  it('zips the built app and signs it so that the app accepts it with the matching key only', async () => {
    const { keyFile, publicKey } = publisher('publisher');
    const out = join(folder, 'out', 'vesmora-2.1.5.zip');
    const printed = pack('--key', keyFile, '--dist', dist, '--out', out);
    expect(printed).toContain(`UPDATE_PUBLIC_KEY of this key: ${publicKey}`);
    const zip = readFileSync(out);
    expect(Object.fromEntries(unzip(zip))).toEqual({
      'assets/index-1a2b.js': 'console.log("新版本");',
      'index.html': '<!doctype html><title>Vesmora</title>',
    });
    const signature = readFileSync(`${out}.sig`, 'utf8');
    const bytes = new Uint8Array(zip);
    expect(await verifyPackage(bytes, signature, publicKey)).toBe(true);
    expect(await verifyPackage(bytes, signature, publisher('other').publicKey)).toBe(false);
    // The end record takes the last 22 bytes, so this one lies 8 bytes before it, in the
    // directory's last name: the "d" of "index.html" becomes "e".
    bytes[bytes.length - 30]! ^= 1;
    expect(await verifyPackage(bytes, signature, publicKey)).toBe(false);
  });

  // Arguments are functions so that a key is generated only when its case runs. `package.json` can
  // stand for a key because its location is refused before its content is read.
  it.each<[string, () => string[], RegExp]>([
    ['no key named', () => ['--dist', dist], /Usage: npm run pack:update/],
    [
      'a key inside the repository',
      () => ['--key', 'package.json', '--dist', dist],
      /outside the repository/,
    ],
    ['no built app', () => ['--key', publisher('k').keyFile, '--dist', folder], /holds no built app/],
  ])('refuses %s', (_name, args, message) => {
    expect(() => pack(...args(), '--out', join(folder, 'refused.zip'))).toThrow(message);
  });
});
