/*
 * Checks that the open state follows a row's key: each call passes a new object, so comparing by
 * object identity would fail here.
 */
import { describe, expect, it } from 'vitest';
import { useOpenRows } from './openRows';

describe('useOpenRows', () => {
  it('opens and closes a row by its key, whichever object carries it', () => {
    const rows = useOpenRows((row: { id: number }) => row.id);
    rows.toggle({ id: 7 });
    expect(rows.isOpen({ id: 7 })).toBe(true);
    expect(rows.isOpen({ id: 8 })).toBe(false);
    rows.toggle({ id: 7 });
    expect(rows.isOpen({ id: 7 })).toBe(false);
  });
});
