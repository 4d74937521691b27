import type { Extras } from '../runtime/types';
// The shape of a row of the view table: the page behind a view id, the frame's rules while the view is
// on top, and the extras its page reads.

/** The footer tab a view selects. */
export type FooterTab = 'main' | 'house' | 'client' | 'user';

export interface ViewRules {
  /** The page that backs the view, with its query where one is needed ("pages/task/taskList?taskType=4"). */
  readonly page: string;
  /** The frame's title while the view is on top; the view id when absent. */
  readonly title?: string;
  /** The frame's back arrow shows; true when absent. */
  readonly backArrow?: boolean;
  /** The frame's house icon shows. */
  readonly houseIcon?: boolean;
  /** The footer tab the view selects; the selection stays as it was when absent. */
  readonly footer?: FooterTab;
  /** A footer tab's root: the back key goes to "首页". */
  readonly tabRoot?: boolean;
  /** The back key quits the app (twice within a second) instead of going back. */
  readonly exit?: boolean;
  /** Showing the view starts the back stack again. */
  readonly restartsStack?: boolean;
  /** The frame in its sign-in mode: no footer, no bell, no settings. */
  readonly login?: boolean;
  /** Created anew whenever it is opened or gone back to, extras or not. */
  readonly fresh?: boolean;
}

/** A row with the type of the extras its page reads (`Extras` when the page reads none in particular). */
export type ViewRow<E extends Extras = Extras> = ViewRules & {
  /** Never set: carries the extras type only. */
  readonly extras?: E;
};

/**
 * A row whose page reads extras of the type `E`: `withExtras<E>()({ page: '...' })`. The rules keep
 * their literal types, so the page stays the one callers must name.
 */
export const withExtras =
  <E extends Extras>() =>
  <const R extends ViewRules>(rules: R): R & ViewRow<E> =>
    rules;

export type ViewRows = Readonly<Record<string, ViewRow>>;
