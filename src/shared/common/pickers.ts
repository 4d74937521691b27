// Lookup pickers: a pop-up picker filled from a lookup reply (`DropdownItemVOList`), with an optional
// default row in front of the rows.
import type { ColumnPicker, PickerColumns, PickerItem, ViewContext } from '../../runtime/types';
import type { DropdownItemVO, ServiceQuery } from '../types/service';
import { asText, recordsOf } from '../types/values';
import type { LookupOp } from '../types/lookup';
import type { QueryOf } from '../types/catalogue';
import type { CallFunctions } from './calls';
import type { ReplyCallback, ServiceFunctions } from './service';

export type { ColumnPicker, PickerColumns, PickerItem };

function codeOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** One picker row per record, in the same order: `value` from one member, `text` from another. */
export function covertPickerFormat<T extends object>(
  list: readonly T[],
  valueName: keyof T,
  textName: keyof T,
): PickerItem[] {
  return list.map((record) => ({ value: codeOf(record[valueName]), text: asText(record[textName]) }));
}

/** Fills the picker from a lookup reply's `DropdownItemVOList`; a reply without the list changes nothing. */
function filling(picker: ColumnPicker, defaultRow: PickerItem | null | undefined): ReplyCallback {
  return (reply) => {
    const list: unknown = reply.DropdownItemVOList;
    if (!Array.isArray(list)) return;
    const records = recordsOf<DropdownItemVO>(list);
    const rows = covertPickerFormat(records, 'Key', 'Value');
    picker.setData(defaultRow ? [{ value: defaultRow.value, text: defaultRow.text }, ...rows] : rows);
  };
}

export function pickerFunctions(
  view: ViewContext,
  service: Pick<ServiceFunctions, 'simpleGet'>,
  calls: Pick<CallFunctions, 'get'>,
) {
  /** A new pop-up picker without rows, of one to three linked columns. */
  const createPicker = (columns: PickerColumns = 1): ColumnPicker => view.rt.ui.createPicker(columns);

  /**
   * Starts the lookup (a GET through `simpleGet`, without the default row) and, when a successful
   * reply holds `DropdownItemVOList`, gives the picker the default row (if any) and the reply's rows.
   * A reply without the list leaves the picker as it was.
   */
  function simpleBindDataPicker(
    address: string,
    query: ServiceQuery | null | undefined,
    picker: ColumnPicker,
    debug = false,
    defaultRow?: PickerItem | null,
  ): Promise<void> {
    return service.simpleGet(address, query, debug, filling(picker, defaultRow));
  }

  /** `simpleBindDataPicker` for a lookup of the catalogue, at the view's service address. */
  function bindLookupPicker<K extends LookupOp>(
    op: K,
    query: QueryOf<K>,
    picker: ColumnPicker,
    defaultRow?: PickerItem | null,
  ): Promise<void> {
    return calls.get(op, query, filling(picker, defaultRow));
  }

  return { createPicker, simpleBindDataPicker, bindLookupPicker };
}
