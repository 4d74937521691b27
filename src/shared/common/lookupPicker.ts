// A lookup picker opened at once: a one-column pop-up picker filled by a lookup operation, resolving
// with the row the agent confirms.
import type { QueryOf } from '../types/catalogue';
import type { LookupOp } from '../types/lookup';
import type { Common } from './index';
import type { PickerItem } from './pickers';

/** Opens a lookup picker at once; resolves with the confirmed row, or undefined (cancel, or no rows yet). */
export type LookupPick = <K extends LookupOp>(
  op: K,
  query: QueryOf<K>,
  defaultRow?: PickerItem,
  /** The field's label: the sheet's title and name. */
  title?: string,
) => Promise<PickerItem | undefined>;

export function lookupPicker(common: Pick<Common, 'createPicker' | 'bindLookupPicker'>): LookupPick {
  return async (op, query, defaultRow, title) => {
    const picker = common.createPicker(1);
    void common.bindLookupPicker(op, query, picker, defaultRow);
    const picked = await picker.show(title);
    return picked?.[0];
  };
}
