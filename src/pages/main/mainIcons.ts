// The icons of the home screen's grid: their record, the stored order and the data file json/mainIcon.
import MAIN_ICON_FILE from '../../json/mainIcon.json?url&no-inline';

export { MAIN_ICON_FILE };

/** One icon of the grid. */
export interface MainIcon {
  /** Caption under the picture, and the view id of the screen it opens. */
  title: string;
  id: string;
  /** The picture ("images/main/btnBok.svg"). */
  imgPath: string;
  /** The page it opens, with its query where one is needed; empty: not available. */
  url: string;
  /** Place in the grid, from 1. */
  iconIndex: number;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The icons of a list as it was stored or delivered: entries that are not icons (no text `id` or
 * `title`) and repeated ids are left out. Undefined when nothing usable remains.
 */
export function readIconList(list: unknown): MainIcon[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const icons: MainIcon[] = [];
  const seen = new Set<string>();
  list.forEach((entry: unknown, position) => {
    if (typeof entry !== 'object' || entry === null) return;
    const record = entry as Record<string, unknown>;
    const id = text(record.id);
    const title = text(record.title);
    if (!id || title === undefined || seen.has(id)) return;
    seen.add(id);
    const index = Number(record.iconIndex);
    icons.push({
      title,
      id,
      imgPath: text(record.imgPath) ?? '',
      url: text(record.url) ?? '',
      iconIndex: typeof record.iconIndex === 'number' && Number.isFinite(index) ? index : position + 1,
    });
  });
  return icons.length > 0 ? icons : undefined;
}

/** The stored `iconList` text as icons; undefined when it cannot be parsed or holds no icons. */
export function parseStoredIcons(stored: string | null): MainIcon[] | undefined {
  if (stored === null) return undefined;
  try {
    return readIconList(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** The icons in grid order: by `iconIndex`, smallest first; equal places keep their list order. */
export function inGridOrder(icons: readonly MainIcon[]): MainIcon[] {
  return [...icons].sort((a, b) => a.iconIndex - b.iconIndex);
}
