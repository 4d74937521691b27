// The texts of a key row: when the key was taken, who holds it, and the listing's address.
import { getDateDiff } from '../../../shared/common/dates';
import type { HouseKeyVO } from '../../../shared/types/houseKey';
import { NoDateSentinel } from '../../../shared/types/service';
import { asText, codeNumber, sameCode } from '../../../shared/types/values';

const KEY_NOT_TAKEN = '钥匙还未拿';

/** A key row as the overview shows it. */
export type KeyRow = HouseKeyVO & {
  timeText: string;
  statusText: string;
  /** "钥匙人：打电话" shows: another agent holds the key. */
  holderButton: boolean;
  /** The status names a holder (the title then takes about a third of its line). */
  held: boolean;
  addressText: string;
};

/** "钥匙还未拿" for a key not taken, else the relative time it was taken. */
function keyTimeText(getKeyTime: unknown, now: number = Date.now()): string {
  const text = asText(getKeyTime);
  return text === NoDateSentinel ? KEY_NOT_TAKEN : getDateDiff(text, now);
}

/** The estate, building, floor and unit, each only when it is given. */
export function keyAddressText(row: Partial<HouseKeyVO>): string {
  const part = (value: unknown, after: string) =>
    asText(value).trim() === '' ? '' : `${asText(value)}${after}`;
  return (
    part(row.PropertyName, ' ') +
    part(row.BuildingNumber, '栋 ') +
    part(row.Floors, '楼 ') +
    part(row.HouseNumber, '号')
  );
}

/** The display texts of a row, for the signed-in agent `me`. */
export function prepareKeyRow(row: HouseKeyVO, me: unknown, now: number = Date.now()): KeyRow {
  const timeText = keyTimeText(row.GetKeyTime, now);
  const owner = row.CurrentKeyOwner;
  const texts = sameCode(owner, me)
    ? { statusText: `我在${timeText}拿了钥匙`, holderButton: false, held: true }
    : codeNumber(owner) === 0 || asText(owner).trim() === ''
      ? { statusText: KEY_NOT_TAKEN, holderButton: false, held: false }
      : {
          statusText: `${asText(row.CurrentKeyOwnerName)}在${timeText}拿了钥匙`,
          holderButton: true,
          held: true,
        };
  return { ...row, timeText, ...texts, addressText: keyAddressText(row) };
}
