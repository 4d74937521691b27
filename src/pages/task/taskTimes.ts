// The time texts of a task form: a received time shows without its seconds.

/**
 * A received start or end time as the form shows it: "yyyy-MM-dd HH:mm:ss" loses its seconds,
 * "yyyy-MM-dd HH:mm" stays as it is, and a text without any time (empty, absent, a date alone)
 * becomes the empty text.
 */
export function formTime(value: unknown): string {
  if (typeof value !== 'string' || !value.includes(':')) return '';
  const withSeconds = /^(.*\d{1,2}:\d{2}):\d{2}$/.exec(value.trim());
  return withSeconds ? withSeconds[1]! : value.trim();
}

/** Whether a task's type name makes it a viewing, opened in "看房详情". */
export const isViewingName = (name: unknown): boolean =>
  typeof name === 'string' && ['看房', '约看'].includes(name.trim());
