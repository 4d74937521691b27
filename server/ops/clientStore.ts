// The clients and contracts of the stand-in's data: seeding, look-up, the list row and the paging of
// the client and contract lists.
import type { ClientSimpleViewVO, ContractViewVO } from '../../src/shared/types/client';
import { codeNumber, trimmedText } from '../../src/shared/types/values';
import type { Db } from '../db';
import type { ClientData, StandinClient } from '../fixtures/clients';
import { refuse, required, type OpRequest } from './types';

export function clientData(db: Db): ClientData {
  return db.clients;
}

export function contractList(db: Db): ContractViewVO[] {
  return db.contracts;
}

export function findClient(db: Db, id: unknown): StandinClient | undefined {
  const wanted = codeNumber(id);
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined;
  return clientData(db).clients.find((c) => c.ClientId === wanted);
}

export function simpleOf(client: StandinClient): ClientSimpleViewVO {
  return {
    ClientId: client.ClientId,
    ClientName: client.ClientName,
    Phone: client.Phone,
    Gender: client.Gender ? 1 : 0,
    isPrivate: client.isPrivate ? 1 : 2,
    BlackListId: client.BlackListId,
  };
}

export interface Paging {
  column: string;
  descending: boolean;
  pageNumber: number;
  pageCount: number;
}

/** The paging members of a list request, the sort column among those given. */
export function pagingOf(request: OpRequest, columns: readonly string[]): Paging {
  const column = columns.find((c) => c === required(request, 'Sortcolname').trim());
  if (!column) refuse('排序字段无效');
  const order = required(request, 'Asc').trim().toLowerCase();
  if (order !== 'asc' && order !== 'desc') refuse('排序方向无效');
  const pageNumber = codeNumber(required(request, 'PageNumber'));
  const pageCount = codeNumber(required(request, 'PageCount'));
  const whole = (n: number) => Number.isInteger(n) && n >= 1;
  if (!whole(pageNumber) || !whole(pageCount) || pageCount > 100) refuse('分页参数无效');
  return { column, descending: order === 'desc', pageNumber, pageCount };
}

/** One page of the rows, sorted by the key (ties: newest id first). */
export function pageOf<T>(
  rows: T[],
  paging: Paging,
  key: (row: T) => string | number,
  id: (row: T) => number,
): T[] {
  const sign = paging.descending ? -1 : 1;
  const compare = (a: string | number, b: string | number) =>
    typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b), 'zh-CN');
  const sorted = [...rows].sort((a, b) => sign * compare(key(a), key(b)) || id(b) - id(a));
  const start = (paging.pageNumber - 1) * paging.pageCount;
  return sorted.slice(start, start + paging.pageCount);
}

/** `pageOf` for rows sorted by their id alone. */
export const pageById = <T>(rows: T[], paging: Paging, id: (row: T) => number): T[] =>
  pageOf(rows, paging, id, id);

export const CLIENT_SORT_COLUMNS = ['ActionedAt', 'ClientName', 'isPrivate', 'ClientId'] as const;

export function clientSortKey(column: string): (client: StandinClient) => string | number {
  if (column === 'ClientName') return (c) => trimmedText(c.ClientName);
  // The service keeps "private" as a flag: public clients (false) come first in ascending order.
  if (column === 'isPrivate') return (c) => (c.isPrivate ? 1 : 0);
  if (column === 'ClientId') return (c) => c.ClientId;
  return (c) => c.ActionedAt;
}

type Test = (client: StandinClient) => boolean;

/** A coded choice: 0 or absent for any, else the number it reads as; refused when it is no code. */
function choice(value: unknown, member: string, allowed: readonly number[]): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  const n = codeNumber(value);
  if (!allowed.includes(n)) refuse(`${member} 无效`);
  return n;
}

/** The tests of a `ClientConditionVO`; refused when it is not a record or a member has the wrong kind. */
export function clientTests(condition: unknown): Test[] {
  if (typeof condition !== 'object' || condition === null || Array.isArray(condition))
    refuse('缺少参数 ClientConditionVO');
  const c = condition as Record<string, unknown>;
  if (typeof c.ClientName !== 'string') refuse('ClientName 无效');
  if (c.Phone !== undefined && c.Phone !== null && typeof c.Phone !== 'string') refuse('Phone 无效');
  const tests: Test[] = [];
  const name = c.ClientName.trim();
  if (name) tests.push((client) => client.ClientName.includes(name));
  const phone = typeof c.Phone === 'string' ? c.Phone.trim() : '';
  if (phone) tests.push((client) => client.Phone.includes(phone));
  const gender = choice(c.Gender, 'Gender', [1, 2]);
  if (gender) tests.push((client) => client.Gender === (gender === 1));
  const isPrivate = choice(c.isPrivate, 'isPrivate', [1, 2]);
  if (isPrivate) tests.push((client) => client.isPrivate === (isPrivate === 1));
  const block = choice(c.BlockStatue, 'BlockStatue', [1, 2]);
  if (block) tests.push((client) => client.BlackListId >= 1 === (block === 1));
  return tests;
}
