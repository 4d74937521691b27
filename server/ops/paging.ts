// One page of a list, as the list operations' `PageNumber` and `PageCount` ask for it.
import { codeNumber } from '../../src/shared/types/values';
import { refuse, required, type OpRequest } from './types';

/** The rows of the page the request asks for; refused when the paging members are not whole numbers. */
export function pageOfRows<T>(request: OpRequest, rows: readonly T[]): T[] {
  const pageNumber = codeNumber(required(request, 'PageNumber'));
  const pageCount = codeNumber(required(request, 'PageCount'));
  const valid = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;
  if (!valid(pageNumber, 10_000) || !valid(pageCount, 100)) refuse('分页参数无效');
  const start = (pageNumber - 1) * pageCount;
  return rows.slice(start, start + pageCount);
}

/** Newest first by a date-time text of the service's one form (such texts sort as plain texts). */
export const byNewest = <T extends { CreatedAt: string | null }>(a: T, b: T): number => {
  const [x, y] = [a.CreatedAt ?? '', b.CreatedAt ?? ''];
  return x < y ? 1 : x > y ? -1 : 0;
};

/** The body member of a POST as a record, or undefined. */
export function bodyMember(request: OpRequest, name: string): Record<string, unknown> | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const member = (body as Record<string, unknown>)[name];
  return typeof member === 'object' && member !== null && !Array.isArray(member)
    ? (member as Record<string, unknown>)
    : undefined;
}
