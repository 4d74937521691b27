/*
 * Sends GET and POST requests through fetch and resolves with the status and body text of whatever
 * the server answers, a 404 or 500 included. Callers test the status, as send turns a failed
 * request into status 0.
 */
import type { Http, HttpResponse } from './types';

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  try {
    const response = await fetch(url, init);
    // Awaited inside the try, so a body that breaks off midway also ends as status 0.
    return { status: response.status, body: await response.text() };
  } catch {
    // No HTTP status at all: no connection, refused, or dropped.
    return { status: 0, body: '' };
  }
}

const withQuery = (address: string, query: string) => (query ? `${address}?${query}` : address);

export function createBrowserHttp(): Http {
  return {
    get: (address, query) =>
      send(withQuery(address, query), { method: 'GET', headers: { Accept: 'application/json' } }),
    post: (address, query, body) =>
      send(withQuery(address, query), {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
        },
        body: body ?? '',
      }),
  };
}
