// Plain map tiles for the listing map: a light ground with a grid and the tile's address, so that the
// map works with no network. Any zoom from 0 to 22 and any tile of it is answered.
import type { ServerResponse } from 'node:http';

const TILE = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.svg$/;

/** The tile of a "/tiles/{z}/{x}/{y}.svg" path, as SVG text; undefined for any other path. */
export function tileOf(path: string): string | undefined {
  const match = TILE.exec(path);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  const ground = (x + y) % 2 === 0 ? '#eef1ea' : '#e8ece4';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${ground}"/>` +
    `<path d="M0 128H256M128 0V256" stroke="#d7dccf" stroke-width="2"/>` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#cfd5c6"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#a3aa99">${z}/${x}/${y}</text>` +
    `</svg>`
  );
}

/** Answers a tile path; false when the path is not one. */
export function serveTile(res: ServerResponse, path: string): boolean {
  const tile = tileOf(path);
  if (tile === undefined) return false;
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'max-age=3600',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(tile);
  return true;
}
