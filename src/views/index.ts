// The view table: every view id of the app with its page, its frame rules and the extras its page
// reads, merged from one file per area. View ids, the registry of pages and the frame's rules all
// derive from it; the functions views offer one another are typed here too.
import type { ChooserCallbacks } from './choosers';
import { CLIENT_VIEWS } from './client';
import { HOUSE_VIEWS, type HouseFunctions } from './house';
import type { ViewRow, ViewRows } from './rows';
import { SHELL_VIEWS, type FrameFunctions } from './shell';
import { TASK_VIEWS } from './task';
import { TOOL_VIEWS } from './tool';
import type { Extras, OfferedFunctions, OfferedName, ViewContext } from '../runtime/types';

export type { FooterTab, ViewRow } from './rows';
export type { ChooserCallbacks } from './choosers';
export type { FrameFunctions } from './shell';

export const VIEWS = {
  ...SHELL_VIEWS,
  ...HOUSE_VIEWS,
  ...CLIENT_VIEWS,
  ...TASK_VIEWS,
  ...TOOL_VIEWS,
} as const satisfies ViewRows;

export type ViewId = keyof typeof VIEWS;

/** The extras the page of a view reads. */
export type ExtrasOf<Id extends ViewId> = (typeof VIEWS)[Id] extends {
  readonly extras?: infer E extends Extras;
}
  ? Exclude<E, undefined> | undefined
  : Extras;

/** The page of a view as its row names it: the one address callers may open the view with. */
export type PageOf<Id extends ViewId> = (typeof VIEWS)[Id]['page'];

/** The extras of a view as its page reads them: the record's members, each maybe absent. */
export type ReceivedExtras<Id extends ViewId> = Partial<Exclude<ExtrasOf<Id>, string | undefined>>;

/** The home screen and the sign-in screen, the two views the app starts on. */
export const HOME: ViewId = '首页';
export const LOGIN: ViewId = '登录';

const rows: Readonly<Record<string, ViewRow>> = VIEWS;

export function isViewId(id: string): id is ViewId {
  return Object.hasOwn(VIEWS, id);
}

/** The row of a view id; undefined for an id that is not in the table. */
export const viewRow = (id: string): ViewRow | undefined => (isViewId(id) ? rows[id] : undefined);

/** The page of a view. */
export const pageOf = <Id extends ViewId>(id: Id): PageOf<Id> => VIEWS[id].page;

/**
 * The extras a view was opened with, read as its row types them: the record, or an empty one when it
 * was opened with none or with a plain text.
 */
export const extrasOf = <Id extends ViewId>(view: Pick<ViewContext, 'extras'>): ReceivedExtras<Id> =>
  (typeof view.extras === 'object' && view.extras !== null && !Array.isArray(view.extras)
    ? view.extras
    : {}) as ReceivedExtras<Id>;

/** The frame's title for a view: its own title, or else its id. */
export const titleOf = (id: string): string => viewRow(id)?.title ?? id;

/** Every view id, in table order. */
export const VIEW_IDS: readonly ViewId[] = Object.keys(VIEWS).filter(isViewId);

/** Offers each of the functions to other views under its own name (names and signatures checked). */
export function offerAll(view: ViewContext, functions: Partial<OfferedFunctions>): void {
  for (const [name, fn] of Object.entries(functions)) view.offer(name as OfferedName, fn as never);
}

declare module '../runtime/types' {
  /** Every function a view offers to others, by name: the frame's, the choosers' hand-backs, the areas'. */
  interface OfferedFunctions extends FrameFunctions, ChooserCallbacks, HouseFunctions {}
}
