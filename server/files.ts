// The stand-in's static files: the service's pictures and recordings, and the app build.
import type { ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.amr': 'audio/amr',
  '.wav': 'audio/wav',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
};

/** Whether `file` is `folder` or lies inside it, compared by whole path segments. */
export function inside(folder: string, file: string): boolean {
  const rest = relative(folder, file);
  return !isAbsolute(rest) && rest.split(sep)[0] !== '..';
}

/** The file of `dir` that the URL path names (a folder's index.html), or undefined. */
function fileOf(dir: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(dir);
  let target = join(base, decoded);
  if (!inside(base, target)) return undefined;
  if (existsSync(target) && statSync(target).isDirectory()) target = join(target, 'index.html');
  return existsSync(target) && statSync(target).isFile() ? target : undefined;
}

/** Serves the file of `dir` that the path names; false when there is none. */
export function serveFile(res: ServerResponse, dir: string | undefined, path: string): boolean {
  const target = dir === undefined ? undefined : fileOf(dir, path);
  if (!target) return false;
  res.writeHead(200, { 'Content-Type': MIME[extname(target).toLowerCase()] ?? 'application/octet-stream' });
  // A file that goes away between the check and the read ends the answer instead of the process.
  createReadStream(target)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}
