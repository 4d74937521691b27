// What the detail and the edit screens do alike with the record on screen: the office and shop
// sections' pickers, and the price box that gives up its "0" when it takes the focus.
import type { Common } from '@/shared/common';
import { lookupPicker } from '@/shared/common/lookupPicker';
import { detailPickers, type PickTarget } from './housePickers';

export interface SectionPickState {
  propertyFilter: string;
  shownFloor: string | null;
  shownStatus: string | null;
}

/** The office and shop sections' pickers over `record`; floor and status show their text in `state`. */
export const sectionPickers = (
  common: Pick<Common, 'createPicker' | 'bindLookupPicker' | 'getUserId'>,
  record: PickTarget,
  bussinessId: number,
  state: SectionPickState,
) =>
  detailPickers(lookupPicker(common), {
    record,
    bussinessId,
    userId: () => common.getUserId(),
    propertyFilter: () => state.propertyFilter,
    showFloor: (text) => (state.shownFloor = text),
    showStatus: (text) => (state.shownStatus = text),
  });

/** A price box (or the shop's floor box) of `record` that takes the focus gives up its "0". */
export const clearZeroFieldOf =
  (common: Pick<Common, 'clearZero'>, record: PickTarget) =>
  (member: string): void => {
    const target = record();
    if (!target) return;
    common.clearZero({
      get value() {
        return target[member] as string | number | null | undefined;
      },
      set value(next) {
        target[member] = next;
      },
    });
  };
