// What the stand-in keeps at most, in one place: no run of requests can grow its memory without bound.
// A request past a bound is refused with a `Msg`; what is stored already stays.
import type { Db } from './db';
import { refuse } from './ops/types';

const KiB = 1024;
const MiB = 1024 * KiB;

export const LIMITS = {
  /** Characters of one text member (names, numbers, phones, times). */
  text: 4 * KiB,
  /** Characters of one text member that holds prose (`LONG_TEXTS`). */
  longText: 64 * KiB,
  /** Characters of every text and member name of one request together, files aside. */
  requestText: 256 * KiB,
  /** Bytes of one file sent as a data URL (a recording, a picture, a card). */
  fileBytes: 8 * MiB,
  /** Bytes of every uploaded file together. */
  uploadBytes: 256 * MiB,
  /** Uploaded files of one kind (recordings, listing photos, floor plans). */
  uploads: 200,
  /** Records of one kind: listings, clients, tasks, follow-ups, agents, devices... */
  records: 2000,
} as const;

/** The members that hold prose and take `LIMITS.longText`; every other text takes `LIMITS.text`. */
const LONG_TEXTS: ReadonlySet<string> = new Set([
  'Description',
  'Remark',
  'Note',
  'ActionComment',
  'Address',
  'Content',
]);

/** The characters a data URL of `LIMITS.fileBytes` takes: base64 of the bytes and a short header. */
const FILE_CHARS = Math.ceil(LIMITS.fileBytes / 3) * 4 + 256;

const tooLarge = (what: string) => `${what}过大（最多 ${LIMITS.fileBytes} 字节）`;

const isFile = (text: string) => text.startsWith('data:');

/**
 * Refuses a request whose query or body holds a text longer than its member's bound, or more text
 * than `LIMITS.requestText` in all; files (data URLs) are bounded by `LIMITS.fileBytes` instead.
 */
export function checkRequestTexts(query: Record<string, string>, body: unknown): void {
  let total = 0;
  const visit = (value: unknown, name: string): void => {
    if (typeof value === 'string') {
      const file = isFile(value);
      const limit = file ? FILE_CHARS : LONG_TEXTS.has(name) ? LIMITS.longText : LIMITS.text;
      if (value.length > limit)
        refuse(file ? tooLarge(`文件 ${name}`) : `${name} 过长（最多 ${limit} 个字符）`);
      if (!file) total += value.length;
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item, name);
    } else if (typeof value === 'object' && value !== null) {
      for (const [member, inner] of Object.entries(value)) {
        total += member.length;
        visit(inner, member);
      }
    }
    if (total > LIMITS.requestText) refuse(`请求内容过长（最多 ${LIMITS.requestText} 个字符）`);
  };
  visit(query, '');
  visit(body, '');
}

/** Refuses adding to a kind that holds `count` records already when that is its bound. */
export function roomFor(count: number, what: string, limit: number = LIMITS.records): void {
  if (count >= limit) refuse(`${what}数量已达上限（${limit}）`);
}

/** Sets a map entry as the latest one; past `LIMITS.records` entries the oldest ones go. */
export function setLatest<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  for (const old of map.keys()) {
    if (map.size < LIMITS.records) break;
    map.delete(old);
  }
  map.set(key, value);
}

/** The uploads whose path starts with `prefix`: one kind of file. */
const uploadsOf = (db: Db, prefix: string) => [...db.uploads.keys()].filter((p) => p.startsWith(prefix));

/**
 * Keeps an uploaded file under its path; refused when its kind (the paths under `prefix`) holds
 * `LIMITS.uploads` files or all uploads together would pass `LIMITS.uploadBytes`.
 */
export function keepUpload(db: Db, prefix: string, path: string, type: string, bytes: Uint8Array): void {
  if (bytes.length > LIMITS.fileBytes) refuse(tooLarge('文件'));
  roomFor(uploadsOf(db, prefix).length, '文件', LIMITS.uploads);
  roomForFile(db, bytes.length);
  db.uploads.set(path, { type, bytes });
}

/**
 * Refuses a file of `size` when the files kept so far and it would pass `LIMITS.uploadBytes`: the
 * uploads, and the pictures an account record keeps as data URLs (its photo and QR card).
 */
export function roomForFile(db: Db, size: number, replaced = 0): void {
  let used = size - replaced;
  for (const file of db.uploads.values()) used += file.bytes.length;
  for (const record of db.accounts.records.values())
    for (const picture of [record.Photo, record.MaxCard])
      if (typeof picture === 'string' && isFile(picture)) used += picture.length;
  if (used > LIMITS.uploadBytes) refuse('存储空间已满，请删除文件后再试');
}

/** The entries of several lists together (one kind kept per listing or per client). */
export function countOf(lists: Iterable<readonly unknown[]>): number {
  let count = 0;
  for (const list of lists) count += list.length;
  return count;
}
