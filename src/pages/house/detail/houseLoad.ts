// Loading a listing (`House_Get`) and the steps every listing screen applies to a fresh reply: picture
// addresses, relative times, the visibility of bargaining notes; and the detail's key and price rows.
import { getDateDiff } from '../../../shared/common/dates';
import type {
  BargainViewVO,
  HouseActionViewVO,
  HousePictureVO,
  HouseRecord,
  HouseResultList,
  HouseStructPictureVO,
} from '../../../shared/types/house';
import type { QueryOf } from '../../../shared/types/catalogue';
import { asText, codeNumber, recordOf, recordsOf, sameCode } from '../../../shared/types/values';
import { imageUrl, isNoDate, isSet, queryValue } from '../houseRecords';

/** A follow-up as the lists show it: `CreatedAt` is its relative time. */
export interface ShownAction extends HouseActionViewVO {
  /** The edit screen offers "删除": not a "日志" entry, not a system entry. */
  deletable: boolean;
}

/** A bargaining note as the lists show it: `CreatedAt` is its relative time. */
export interface ShownBargain extends BargainViewVO {
  /** The edit screen offers "删除": my own note, written by hand. */
  deletable: boolean;
}

/** The lists of a listing object, prepared for its tabs. */
export interface HouseLists {
  structPictures: HouseStructPictureVO[];
  pictures: HousePictureVO[];
  actions: ShownAction[];
  bargains: ShownBargain[];
}

export interface ListContext {
  /** `getFullImgPath`: the image root put in place of a path's "~". */
  imageRoot: string;
  /** The signed-in user's id ("me"). */
  me: unknown;
  /** Now, in epoch milliseconds, for the relative times. */
  now?: number;
}

/**
 * The order of the loads of one record: replies are applied in the order their requests were sent,
 * and one is dropped only when a later one has already been applied (a slow first reply still shows,
 * while its reload is on its way).
 */
export function loadOrder() {
  let sent = 0;
  let applied = 0;
  return {
    /** The number of a new request. */
    next: () => ++sent,
    /** Whether no later request's reply has been applied yet. */
    fresh: (number: number): boolean => number > applied,
    /** Whether the reply to request `number` is to be applied; if so, it counts as applied from now. */
    take(number: number): boolean {
      if (number <= applied) return false;
      applied = number;
      return true;
    },
  };
}

/** The query of `House_Get`: the listing's id (0 for the new-listing template) and the user. */
export function houseQuery(houseId: unknown, userId: number | undefined): QueryOf<'House_Get'> {
  return { HouseId: queryValue(houseId), UserId: userId };
}

/** The `ResultList` of a reply, when it holds one with a listing record that carries its id. */
export function resultListOf(reply: Record<string, unknown>): HouseResultList | undefined {
  const list = recordOf<HouseResultList>(reply.ResultList, []);
  const sections = [list?.HouseInfoViewVO, list?.OfficeInfoViewVO, list?.StoreInfoViewVO];
  return sections.some((section) => recordOf<HouseRecord>(section, ['HouseId'])) ? list : undefined;
}

function preparePictures<T extends { Path: string }>(list: unknown, imageRoot: string): T[] {
  return recordsOf<T>(list).map((row) => ({ ...row, Path: imageUrl(row.Path, imageRoot) }));
}

function prepareActions(list: unknown, now = Date.now()): ShownAction[] {
  return recordsOf<HouseActionViewVO>(list).map((row) => ({
    ...row,
    CreatedAt: getDateDiff(row.CreatedAt, now),
    deletable: asText(row.ActionName).trim() !== '日志' && !isSet(row.IsSystem),
  }));
}

/**
 * Another agent's note that is not shared is left out; another agent's shared note, and a note that
 * the system wrote (`IsManual` false or 0), cannot be deleted.
 */
export function prepareBargains(list: unknown, me: unknown, now = Date.now()): ShownBargain[] {
  return recordsOf<BargainViewVO>(list)
    .filter((row) => sameCode(row.CreatedBy, me) || isSet(row.IsShare))
    .map((row) => ({
      ...row,
      CreatedAt: getDateDiff(row.CreatedAt, now),
      deletable: sameCode(row.CreatedBy, me) && isSet(row.IsManual),
    }));
}

/** The most pictures of one kind a listing screen shows in its carousel. */
export const MAX_PICTURES = 30;
/** The most follow-ups or bargaining notes a listing screen lists. */
export const MAX_JOURNAL_ROWS = 50;

const LIST_LIMITS = {
  HouseStructPictureVOList: MAX_PICTURES,
  HousePictureVOList: MAX_PICTURES,
  HouseActionViewVOList: MAX_JOURNAL_ROWS,
} as const;

/**
 * The listing object with no more rows than a screen shows (the first ones), so that a reply of
 * thousands of rows is neither copied nor drawn. Bargaining notes are only shortened to the first
 * rows that could be shown to anyone, as another agent's unshared notes are left out later.
 */
export function trimHouseLists(list: HouseResultList, me: unknown): HouseResultList {
  const trimmed = { ...list };
  for (const [member, limit] of Object.entries(LIST_LIMITS) as [keyof typeof LIST_LIMITS, number][])
    if (Array.isArray(list[member])) (trimmed[member] as unknown[]) = recordsOf(list[member]).slice(0, limit);
  if (Array.isArray(list.BargainViewVOList))
    trimmed.BargainViewVOList = recordsOf<BargainViewVO>(list.BargainViewVOList)
      .filter((row) => sameCode(row.CreatedBy, me) || isSet(row.IsShare))
      .slice(0, MAX_JOURNAL_ROWS);
  return trimmed;
}

/** Steps 2 to 5 after binding, shared by the listing screens. */
export function prepareHouseLists(list: HouseResultList, context: ListContext): HouseLists {
  const now = context.now ?? Date.now();
  const shown = trimHouseLists(list, context.me);
  return {
    structPictures: preparePictures<HouseStructPictureVO>(shown.HouseStructPictureVOList, context.imageRoot),
    pictures: preparePictures<HousePictureVO>(shown.HousePictureVOList, context.imageRoot),
    actions: prepareActions(shown.HouseActionViewVOList, now),
    bargains: prepareBargains(shown.BargainViewVOList, context.me, now),
  };
}

/** The key block of an office or shop. */
export interface KeyRows {
  hasKey: boolean;
  /** 当前归属人, shown only with a key. */
  holder: string;
  /** 获取时间, empty for the no-date sentinel. */
  time: string;
}

export function keyRows(record: Partial<HouseRecord> | undefined): KeyRows {
  if (!record) return { hasKey: false, holder: '', time: '' };
  return {
    hasKey: isSet(record.IsHasKey),
    holder: asText(record.CurrentKeyOwnerName),
    time: isNoDate(record.GetKeyTime) ? '' : asText(record.GetKeyTime),
  };
}

/** Which price rows `RentSell` shows: 1 rent only, 3 both, anything else sale only. */
export function rentSellRows(rentSell: unknown): { rent: boolean; sell: boolean } {
  const value = codeNumber(rentSell);
  return { rent: value === 1 || value === 3, sell: value !== 1 };
}

/**
 * Runs a request whose success starts a reload; the promise settles once that reload has been
 * handled too, so the action ends with the screen up to date.
 */
export async function thenReload(
  request: (onReloaded: (reload: unknown) => void) => Promise<void>,
): Promise<void> {
  let reloaded: unknown;
  await request((reload) => void (reloaded = reload));
  await reloaded;
}
