// The stand-in back-end: one service endpoint answering every operation the app sends, the file
// root, the app build, and controls for the tests (request log, refuse, delay, drop, reset).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { ConfigVO } from '../src/shared/types/house';
import type { ServiceReply } from '../src/shared/types/service';
import { createDb, type Db } from './db';
import { allOps } from './ops';
import { setTaskCount } from './ops/home';
import { houseData } from './ops/houseStore';
import { MissingMember, refuse, type OpRequest, type OpTable } from './ops/types';

export const SUB_PATH = '/WebService/KXRService.aspx';

export interface StandinOptions {
  /** Roots the app signs with (`SERVER_ROOT`, `SHOW_MODE_SERVER_ROOT`). */
  roots: string[];
  signKey: string;
  /** Folder of the app build to serve, if any. */
  appDir?: string;
  /** Folder of the service's files (pictures, recordings). */
  filesDir?: string;
  ops?: OpTable;
  now?: () => Date;
}

export interface LoggedRequest {
  method: string;
  op: string;
  /** The query text exactly as it arrived, without "?". */
  query: string;
  body: string;
  at: number;
}

export interface Controls {
  refuse: Record<string, string>;
  delay: Record<string, number>;
  drop: string[];
}

export interface Standin {
  server: Server;
  db: () => Db;
  log: LoggedRequest[];
  controls: Controls;
  reset(): void;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
  /** Answers one request in-process, as the endpoint would (used by unit tests). */
  answer(
    method: 'GET' | 'POST',
    query: string,
    body: string,
  ): Promise<{ status: number; body: string } | 'drop'>;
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

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function hourStart(now: Date, hoursBack: number): number {
  const start = new Date(now.getTime());
  start.setMinutes(0, 0, 0);
  start.setHours(start.getHours() - hoursBack);
  return start.getTime();
}

/** Query members by name; repeated names join their values with ",". */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = decode(eq < 0 ? '' : part.slice(eq + 1));
    query[name] = name in query ? `${query[name]},${value}` : value;
  }
  return query;
}

/** A table's own member by name: an `OP` such as "toString" names no operation and no control. */
const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

const fresh = (): Controls => ({ refuse: {}, delay: {}, drop: [] });

export function createStandin(options: StandinOptions): Standin {
  const ops = options.ops ?? allOps;
  const now = options.now ?? (() => new Date());
  let db = createDb();
  const log: LoggedRequest[] = [];
  const controls = fresh();

  function validSign(sign: string | undefined): boolean {
    if (!sign) return false;
    const date = now();
    return options.roots.some((root) =>
      [0, 1].some((back) => md5(`${root}${SUB_PATH}${hourStart(date, back)}${options.signKey}`) === sign),
    );
  }

  function handle(method: 'GET' | 'POST', queryText: string, bodyText: string): ServiceReply {
    const query = parseQuery(queryText);
    const op = query.OP ?? '';
    const entry = own(ops, op);
    if (!op) return refuse('缺少参数 OP');
    if (!entry) return refuse(`未知的操作 ${op}`);
    const refusal = own(controls.refuse, op);
    if (refusal !== undefined) return refuse(refusal);
    if (entry.signed && !validSign(query.sign)) return refuse('签名校验失败');
    let body: unknown;
    if (method === 'POST' && bodyText.trim() !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return refuse('请求数据格式错误');
      }
    }
    const request: OpRequest = { method, query, body };
    try {
      return entry.handler(request, db);
    } catch (error) {
      if (error instanceof MissingMember) return refuse(error.message);
      return refuse(`处理失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async function answer(method: 'GET' | 'POST', queryText: string, bodyText: string) {
    const op = parseQuery(queryText).OP ?? '';
    log.push({ method, op, query: queryText, body: bodyText, at: Date.now() });
    const delay = own(controls.delay, op);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    if (controls.drop.includes(op)) return 'drop' as const;
    return { status: 200, body: JSON.stringify(handle(method, queryText, bodyText)) };
  }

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

  async function testControl(res: ServerResponse, path: string, bodyText: string): Promise<void> {
    if (path === '/__standin/log') return json(res, log);
    if (path === '/__standin/reset') {
      standin.reset();
      return json(res, { ok: true });
    }
    if (path === '/__standin/control') {
      const change = JSON.parse(bodyText || '{}') as Partial<Controls>;
      Object.assign(controls.refuse, change.refuse ?? {});
      Object.assign(controls.delay, change.delay ?? {});
      controls.drop.push(...(change.drop ?? []));
      return json(res, controls);
    }
    if (path === '/__standin/db') {
      // Tests change the seeded data through named members: { "unread": { "1001": 5 }, "taskCount": { "1001": 0 },
      // "config": { "IsChooseNewClientPrivate": false } }.
      const change = JSON.parse(bodyText || '{}') as {
        unread?: Record<string, number>;
        taskCount?: Record<string, number>;
        config?: Partial<ConfigVO>;
      };
      for (const [id, count] of Object.entries(change.unread ?? {})) db.unread.set(Number(id), count);
      for (const [id, count] of Object.entries(change.taskCount ?? {})) setTaskCount(db, Number(id), count);
      if (change.config) Object.assign(houseData(db).config, change.config);
      return json(res, { ok: true });
    }
    res.writeHead(404).end();
  }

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
        const result = await answer(req.method, queryText, bodyText);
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
      if (path.startsWith('/__standin/')) {
        await testControl(res, path, bodyText);
        return;
      }
      if (serveFile(res, options.filesDir, path) || serveFile(res, options.appDir, path)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    })().catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    });
  });

  const standin: Standin = {
    server,
    db: () => db,
    log,
    controls,
    answer,
    reset() {
      db = createDb();
      log.length = 0;
      Object.assign(controls, fresh());
    },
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
  return standin;
}
