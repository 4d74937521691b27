// Date-time texts of the service ("2024-03-05 14:07:09", local time) and the relative-time text of lists.

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the service's date-time form ("yyyy-mm-dd", optionally a blank and "hh:mm" or "hh:mm:ss";
 * "/" accepted for "-") as a local date. Anything else gives undefined.
 */
export function parseDateTime(text: string): Date | undefined {
  const m =
    /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/.exec(
      text,
    );
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m
    .slice(1)
    .map((v) => (v === undefined ? 0 : Number(v))) as number[];
  const date = new Date(year!, month! - 1, day!, hour!, minute!, second!);
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    hour! < 24 &&
    minute! < 60 &&
    second! < 60;
  return valid ? date : undefined;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "刚刚", "n分钟前", "n小时前", "n天前", or from seven days on the date part of the text as given. */
export function getDateDiff(text: string | null | undefined, now: number = Date.now()): string {
  if (typeof text !== 'string') return '刚刚';
  const moment = parseDateTime(text);
  if (!moment) return '刚刚';
  const gone = now - moment.getTime();
  if (gone >= 7 * DAY) return text.split(' ')[0] ?? '';
  if (gone >= DAY) return `${Math.floor(gone / DAY)}天前`;
  if (gone >= HOUR) return `${Math.floor(gone / HOUR)}小时前`;
  if (gone >= MINUTE) return `${Math.floor(gone / MINUTE)}分钟前`;
  return '刚刚';
}

/** The date part of a date: "yyyy-mm-dd", every field zero-padded to its fixed width. */
export function dateTimeString(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The current local date and time as a date-time text. */
export function getNowFormatDate(now: Date = new Date()): string {
  return `${dateTimeString(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** The current local date and time as a date-time text (the alerts' stored form). */
export function getNowFormatDateFull(now: Date = new Date()): string {
  return getNowFormatDate(now);
}
