// The envelope of the back-end service, shared by the app and the stand-in back-end.

/** A scalar query value; null and undefined members are left out of the request. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** The query record of one service call; it always holds `OP`. */
export type ServiceQuery = { OP: string } & Record<string, QueryValue>;

/** The service's JSON answer. `Flag` 1 or true means success. */
export interface ServiceReply {
  Flag?: boolean | number;
  Msg?: string;
  [member: string]: unknown;
}

/** One row of a lookup list. */
export interface DropdownItemVO {
  Key: string | number;
  Value: string | null;
}

/** The date-time text that stands for "no date". */
export const NoDateSentinel = '1900-01-01 00:00:00';
export const NoDateSentinelDay = '1900-01-01';
