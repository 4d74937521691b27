// A lookup picker opened at once: a one-column pop-up picker filled by a lookup operation, resolving
// with the row the agent confirms.
import type { QueryValue } from '../types/service';
import type { Common } from './index';
import type { PickerItem } from './pickers';

/** Opens a lookup picker at once; resolves with the confirmed row, or undefined (cancel, or no rows yet). */
export type LookupPick = (
  op: string,
  query?: Record<string, QueryValue>,
  defaultRow?: PickerItem,
) => Promise<PickerItem | undefined>;

export function lookupPicker(
  common: Pick<Common, 'createPicker' | 'simpleBindDataPicker'>,
  address: string,
): LookupPick {
  return async (op, query = {}, defaultRow) => {
    const picker = common.createPicker(1);
    void common.simpleBindDataPicker(address, { OP: op, ...query }, picker, false, defaultRow);
    const picked = await picker.show();
    return picked?.[0];
  };
}
