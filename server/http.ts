// The stand-in behind HTTP: the service endpoint, the tests' control paths under /__standin/, the
// service's files and the app build.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Controls, DbChange, InProcessStandin, StandinOptions } from './api';
import { controlAllowed } from './access';
import { ControlError } from './controls';
import { serveFile } from './files';
import { VERSION_PATH, versionReply } from './fixtures/appVersion';
import { SUB_PATH } from './sign';
import { createStandin } from './standin';
import { serveTile } from './tiles';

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

/** The largest request body taken (above the largest recording a test uploads); a longer one gets 413. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/** The body as text, or null when it is longer than `MAX_BODY_BYTES` (the rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length']) > MAX_BODY_BYTES;
    if (tooLarge) {
      req.resume();
      resolveBody(null);
      return;
    }
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk);
      tooLarge = true;
      chunks.length = 0;
      resolveBody(null);
    });
    req.on('end', () => resolveBody(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, type: string, body: string, cors: boolean): void {
  res.writeHead(status, {
    'Content-Type': type,
    ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
  });
  res.end(body);
}

/** A control path's answer; the text is made before any header is written. */
const json = (res: ServerResponse, value: unknown, status = 200): void =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), false);

/** The tests' control paths: the log, reset, the controls and data changes (JSON bodies). */
function testControl(standin: InProcessStandin, res: ServerResponse, path: string, bodyText: string): void {
  const change = () => JSON.parse(bodyText || '{}') as unknown;
  try {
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
  } catch (error) {
    if (error instanceof ControlError || error instanceof SyntaxError)
      return json(res, { error: error.message }, 400);
    throw error;
  }
  res.writeHead(404).end();
}

/** A stand-in answering over HTTP; `listen` starts it. */
export function serveStandin(options: ServeOptions): Standin {
  const standin = createStandin(options);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A request through a proxy names the whole address ("http://host:port/path"): its path counts.
    const url = (req.url ?? '/').replace(/^[a-z]+:\/\/[^/]*/i, '') || '/';
    const q = url.indexOf('?');
    const path = (q < 0 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
    const queryText = q < 0 ? '' : url.slice(q + 1);
    const control = path.startsWith('/__standin/');
    if (control && !controlAllowed(req.socket.remoteAddress, req.headers)) {
      req.resume();
      return send(res, 403, 'text/plain; charset=utf-8', 'forbidden', false);
    }
    const bodyText = req.method === 'POST' ? await readBody(req) : '';
    if (bodyText === null) {
      res.setHeader('Connection', 'close');
      return send(res, 413, 'text/plain; charset=utf-8', 'request body too large', !control);
    }
    if (req.method === 'OPTIONS' && !control) {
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
      return send(res, result.status, 'application/json; charset=utf-8', result.body, true);
    }
    if (path.toLowerCase() === VERSION_PATH.toLowerCase() && req.method === 'GET') {
      return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(versionReply()), true);
    }
    if (control) return testControl(standin, res, path, bodyText);
    if (serveTile(res, path)) return;
    const upload = req.method === 'GET' || req.method === 'HEAD' ? standin.db().uploads.get(path) : undefined;
    if (upload) {
      // Served on the app's own origin: never as a page, whatever the file holds.
      res.writeHead(200, {
        'Content-Type': upload.type,
        'X-Content-Type-Options': 'nosniff',
        'Content-Disposition': 'attachment',
        'Content-Security-Policy': "sandbox; default-src 'none'",
        'Access-Control-Allow-Origin': '*',
      });
      res.end(upload.bytes);
      return;
    }
    if (serveFile(res, options.filesDir, path) || serveFile(res, options.appDir, path)) return;
    send(res, 404, 'text/plain; charset=utf-8', 'not found', false);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Any fault answers 500 when it still can, and never takes the server down.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(res, 500, 'text/plain; charset=utf-8', String(error), false);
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
