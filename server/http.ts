// The stand-in behind HTTP: the service endpoint, the tests' control paths under /__standin/, the
// service's files and the app build.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Controls, DbChange, InProcessStandin, StandinOptions } from './api';
import { SUB_PATH } from './sign';
import { createStandin } from './standin';

export interface ServeOptions extends StandinOptions {
  /** Folder of the app build to serve, if any. */
  appDir?: string;
  /** Folder of the service's files (pictures, recordings). */
  filesDir?: string;
}

export interface Standin extends InProcessStandin {
  server: Server;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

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
};

function serveFile(res: ServerResponse, dir: string | undefined, path: string): boolean {
  if (!dir) return false;
  const base = resolve(dir);
  const file = normalize(join(base, decodeURIComponent(path)));
  if (!file.startsWith(base)) return false;
  let target = file;
  if (existsSync(target) && statSync(target).isDirectory()) target = join(target, 'index.html');
  if (!existsSync(target) || !statSync(target).isFile()) return false;
  res.writeHead(200, { 'Content-Type': MIME[extname(target).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(target).pipe(res);
  return true;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function json(res: ServerResponse, value: unknown): void {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(value));
}

/** The tests' control paths: the log, reset, the controls and data changes (JSON bodies). */
function testControl(standin: InProcessStandin, res: ServerResponse, path: string, bodyText: string): void {
  const change = () => JSON.parse(bodyText || '{}') as unknown;
  if (path === '/__standin/log') return json(res, standin.log);
  if (path === '/__standin/reset') {
    standin.reset();
    return json(res, { ok: true });
  }
  if (path === '/__standin/control') {
    standin.control(change() as Partial<Controls>);
    return json(res, standin.controls);
  }
  if (path === '/__standin/db') {
    standin.changeDb(change() as DbChange);
    return json(res, { ok: true });
  }
  res.writeHead(404).end();
}

/** A stand-in answering over HTTP; `listen` starts it. */
export function serveStandin(options: ServeOptions): Standin {
  const standin = createStandin(options);

  const server = createServer((req, res) => {
    void (async () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const path = (q < 0 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
      const queryText = q < 0 ? '' : url.slice(q + 1);
      const bodyText = req.method === 'POST' ? await readBody(req) : '';
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'Content-Type, Accept',
          'Access-Control-Allow-Methods': 'GET, POST',
        });
        res.end();
        return;
      }
      if (path.toLowerCase() === SUB_PATH.toLowerCase() && (req.method === 'GET' || req.method === 'POST')) {
        const result = await standin.answer(req.method, queryText, bodyText);
        if (result === 'drop') {
          req.socket.destroy();
          return;
        }
        res.writeHead(result.status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(result.body);
        return;
      }
      if (path.startsWith('/__standin/')) return testControl(standin, res, path, bodyText);
      if (serveFile(res, options.filesDir, path) || serveFile(res, options.appDir, path)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    })().catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    });
  });

  return {
    ...standin,
    server,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address();
          resolveListen(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      return new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      });
    },
  };
}
