// `npm run pack:update -- --key <private key file> [--dist dist] [--out <file.zip>]`: zips the built
// app (run `npm run build` first) into an update package and writes its detached signature
// "<file.zip>.sig" beside it: ECDSA P-256 over SHA-256, raw r|s, base64, which the app checks
// against UPDATE_PUBLIC_KEY. The private key (PEM, PKCS#8 or SEC1) is read from the file named on the
// command line and must live outside this repository. Prints the public key (SPKI, base64) so the
// publisher can compare it with the build's UPDATE_PUBLIC_KEY.
import { createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { crc32, deflateRawSync } from 'node:zlib';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Every file under the folder, as paths relative to it with "/" separators, in a stable order. */
function filesOf(folder, prefix = '') {
  return readdirSync(join(folder, prefix), { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const path = prefix ? `${prefix}/${entry.name}` : entry.name;
      return entry.isDirectory() ? filesOf(folder, path) : entry.isFile() ? [path] : [];
    });
}

/** The fields a zip entry's local and central headers share: version needed to the name's length. */
function sharedFields(data, packed, name) {
  const fields = Buffer.alloc(24);
  fields.writeUInt16LE(20, 0); // version needed: 2.0
  fields.writeUInt16LE(0x0800, 2); // names in UTF-8
  fields.writeUInt16LE(8, 4); // deflated
  fields.writeUInt16LE(0, 6); // time 00:00
  fields.writeUInt16LE(0x21, 8); // date 1980-01-01
  fields.writeUInt32LE(crc32(data), 10);
  fields.writeUInt32LE(packed.length, 14);
  fields.writeUInt32LE(data.length, 18);
  fields.writeUInt16LE(name.length, 22);
  return fields;
}

const u16 = (value) => Buffer.from([value & 0xff, value >>> 8]);
const u32 = (value) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
};

/** A zip archive of the folder: deflated entries with fixed times, so one build gives the same bytes. */
export function zipFolder(folder) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  const paths = filesOf(folder);
  for (const path of paths) {
    const data = readFileSync(join(folder, path));
    const packed = deflateRawSync(data, { level: 9 });
    const name = Buffer.from(path, 'utf8');
    const shared = sharedFields(data, packed, name);
    const local = Buffer.concat([u32(0x04034b50), shared, u16(0), name, packed]);
    // Made by 2.0; no extra field, comment or attributes; where the local header starts.
    const central = [u32(0x02014b50), u16(20), shared, Buffer.alloc(12), u32(offset), name];
    locals.push(local);
    centrals.push(...central);
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.concat([
    u32(0x06054b50),
    Buffer.alloc(4), // this disk, the directory's disk
    u16(paths.length),
    u16(paths.length),
    u32(directory.length),
    u32(offset),
    u16(0), // no comment
  ]);
  return Buffer.concat([...locals, directory, end]);
}

/** Zips the folder to `out` and signs it with the key file; returns the public key (SPKI, base64). */
export function packUpdate({ dist, out, keyFile }) {
  const keyPath = realpathSync(keyFile);
  if (keyPath === REPO || keyPath.startsWith(REPO + sep)) {
    throw new Error(`Keep the private key outside the repository (${relative(REPO, keyPath)}).`);
  }
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist} holds no built app (run \`npm run build\` first).`);
  }
  const key = createPrivateKey(readFileSync(keyPath));
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error('The key must be an ECDSA P-256 private key.');
  }
  const zip = zipFolder(dist);
  const signature = sign('sha256', zip, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, zip);
  writeFileSync(`${out}.sig`, signature);
  return createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { key: { type: 'string' }, dist: { type: 'string' }, out: { type: 'string' } },
  });
  if (!values.key) {
    console.error('Usage: npm run pack:update -- --key <private key file> [--dist dist] [--out <file.zip>]');
    process.exit(2);
  }
  const { version } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8'));
  const dist = resolve(values.dist ?? join(REPO, 'dist'));
  const out = resolve(values.out ?? join(REPO, 'dist-update', `vesmora-${version}.zip`));
  try {
    const publicKey = packUpdate({ dist, out, keyFile: values.key });
    console.log(`${out}\n${out}.sig\nUPDATE_PUBLIC_KEY of this key: ${publicKey}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
