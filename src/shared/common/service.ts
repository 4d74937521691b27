// The two request wrappers through which every screen reaches the service: the waiting dialog, the
// reply convention, the no-connection notice and the debug log.
import { APP_ID, glAlertDuration } from '../config';
import type { ServiceQuery, ServiceReply } from '../types/service';
import type { HttpResponse, ViewContext } from '../../runtime/types';
import { encodeBody, encodeQuery } from './wire';
import { redactedJson } from './redact';
import { isRecord } from '../types/values';
import { STORAGE_KEYS } from '../../views/storageKeys';
import { HOME } from '../../views';

export type ReplyCallback = (reply: ServiceReply) => void;

export const NO_CONNECTION_TEXT = '无法连接服务器，请检查您的网络或稍后重试';
/** Shown for a refused GET that carries no text `Msg` (for instance a reply that is not JSON). */
export const BAD_REPLY_TEXT = '服务器返回数据异常';

/** The reply's `Msg` when it is a text that is not empty. */
const msgOf = (reply: ServiceReply): string | undefined =>
  typeof reply.Msg === 'string' && reply.Msg !== '' ? reply.Msg : undefined;

/** Toasts the reply's `Msg` when it has one. */
export function toastMsgOf(screen: { toast(text: string): void }, reply: ServiceReply): void {
  const msg = msgOf(reply);
  if (msg) screen.toast(msg);
}

/** A reply succeeds only when `Flag` is 1 or true. */
function isSuccess(reply: ServiceReply): boolean {
  return reply.Flag === true || reply.Flag === 1;
}

/** Replies nested deeper than this are not copied or logged (both would run out of stack). */
export const MAX_REPLY_DEPTH = 256;

/** Whether a parsed JSON value nests more than `limit` levels of records and lists; never recursive. */
function deeperThan(value: unknown, limit: number): boolean {
  const open: [unknown, number][] = [[value, 1]];
  for (let next = open.pop(); next; next = open.pop()) {
    const [member, depth] = next;
    if (typeof member !== 'object' || member === null) continue;
    if (depth > limit) return true;
    for (const inner of Object.values(member)) {
      if (typeof inner === 'object' && inner !== null) open.push([inner, depth + 1]);
    }
  }
  return false;
}

/**
 * The delivered body as a reply; anything that is not a JSON object, or is nested too deep to copy
 * and log, counts as a refusal without `Msg`.
 */
function parseReply(body: string): ServiceReply {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecord(parsed) && !deeperThan(parsed, MAX_REPLY_DEPTH)) return parsed as ServiceReply;
  } catch {
    // Not JSON: an error page, a proxy's answer...
  }
  return { Flag: false };
}

const delivered = (response: HttpResponse) => response.status >= 200 && response.status <= 299;

export function serviceFunctions(view: ViewContext) {
  const { rt } = view;

  const toast = (text: string): void => {
    if (view.isVisible()) rt.ui.toast(text);
  };

  function showWait(): void {
    if (view.id === APP_ID || view.id === HOME || !view.isVisible()) return;
    rt.ui.showWaiting(`${view.id}  处理中..`);
  }

  const closeWait = (): void => rt.ui.closeWaiting();

  /** The page's file name with its query, for log lines. */
  const getCurrentHtml = (): string => {
    const last = view.pagePath.split('/').pop() ?? view.pagePath;
    return `${last}.html${view.query}`;
  };

  function noConnectionNotice(response: HttpResponse): boolean {
    if (response.status !== 0 || response.body !== '') return false;
    const last = Number(rt.storage.getItem(STORAGE_KEYS.glLastShowTimespan) ?? '0') || 0;
    const now = Date.now();
    if (now - last > glAlertDuration) {
      toast(NO_CONNECTION_TEXT);
      if (view.isVisible()) rt.storage.setItem(STORAGE_KEYS.glLastShowTimespan, String(now));
    }
    return true;
  }

  async function call(
    method: 'GET' | 'POST',
    address: string,
    body: object | undefined | null,
    query: ServiceQuery | undefined | null,
    debug: boolean,
    success?: ReplyCallback | null,
    failure?: ReplyCallback | null,
  ): Promise<void> {
    const tag = `[SIMPLE].[${method}]`;
    const labels = `[${getCurrentHtml()}][ROOT][${query?.OP ?? 'ROOT'}]`;
    const log = (line: string) => rt.log(line);
    showWait();
    if (debug) {
      log(`${tag}.[BEGIN]${labels}`);
      log(`${tag} url: ${address}`);
      log(`${tag} urlParam: ${redactedJson(query)}`);
      if (method === 'POST') log(`${tag} postData: ${redactedJson(body)}`);
    }
    const queryText = encodeQuery(query);
    const response =
      method === 'GET'
        ? await rt.http.get(address, queryText)
        : await rt.http.post(address, queryText, encodeBody(body));
    closeWait();
    if (!view.isAlive()) return;
    if (!delivered(response)) {
      const notified = noConnectionNotice(response);
      if (debug) {
        // Never the body: an error page may echo the request, and with it a password.
        log(
          `${tag}.[CALL FAIL]${notified ? '' : ` status ${response.status}, body of ${response.body.length} characters`}`,
        );
        log(`${tag}.[END]${labels}`);
      }
      return;
    }
    const reply = parseReply(response.body);
    if (debug) log(`${tag}.[CALL SUCCESS] return data: ${redactedJson(reply)}`);
    try {
      if (isSuccess(reply)) {
        success?.(reply);
      } else {
        if (method === 'GET') toast(msgOf(reply) ?? BAD_REPLY_TEXT);
        else log(`${tag} refused: ${typeof reply.Msg === 'string' ? reply.Msg : ''}`);
        failure?.(reply);
      }
    } catch (error) {
      // A screen's handler must not break the view; the fault goes to the log.
      log(`${tag}.[HANDLER FAIL] ${String(error)}`);
    }
    if (debug) log(`${tag}.[END]${labels}`);
    if (method === 'GET') rt.storage.setItem(STORAGE_KEYS.glLastShowTimespan, '0');
  }

  /** GET: a refusal toasts `Msg`, then the failure callback runs. */
  function simpleGet(
    address: string,
    query?: ServiceQuery | null,
    debug = false,
    success?: ReplyCallback | null,
    failure?: ReplyCallback | null,
  ): Promise<void> {
    return call('GET', address, undefined, query, debug, success, failure);
  }

  /** POST (body before query): a refusal is only logged, then the failure callback runs. */
  function simplePost(
    address: string,
    body?: object | null,
    query?: ServiceQuery | null,
    debug = false,
    success?: ReplyCallback | null,
    failure?: ReplyCallback | null,
  ): Promise<void> {
    return call('POST', address, body, query, debug, success, failure);
  }

  return { toast, showWait, closeWait, getCurrentHtml, simpleGet, simplePost };
}

export type ServiceFunctions = ReturnType<typeof serviceFunctions>;
