// The pages of the app's views (the view table in views/ names them). A page's code is loaded when a view of it
// is first created; a page not built yet shows a plain screen titled by its view id.
import type { Component } from 'vue';
import { pageOf, VIEW_IDS, type ViewId } from './views';

/** Every view id with the page that backs it, as the view table gives them. */
export const VIEW_REGISTRY: readonly (readonly [id: ViewId, page: string])[] = VIEW_IDS.map((id) => [
  id,
  pageOf(id),
]);

const KNOWN_PAGES = new Set(VIEW_REGISTRY.map(([, page]) => page.split('?')[0]));
/** Pages that only the test build carries (see main.ts). */
const testPages = new Map<string, () => Promise<Component>>();

/** Whether this build has a page of that address (query left out). */
export function knownPage(pagePath: string): boolean {
  return KNOWN_PAGES.has(pagePath) || testPages.has(pagePath);
}

export function addTestPage(pagePath: string, load: () => Promise<Component>): void {
  testPages.set(pagePath, load);
}

type PageModule = { default: Component };
// Screens are named in lower camel case; capitalised files are their parts. An area may keep its screens
// in family folders: a page's address names the area and the screen only ('pages/house/houseInfoMain' is
// ./pages/house/detail/houseInfoMain.vue).
const built = new Map(
  Object.entries(import.meta.glob<PageModule>(['./pages/**/[a-z]*.vue', '!./pages/index/*.vue'])).map(
    ([file, load]) =>
      [file.replace(/^\.\/(pages\/[^/]+)\/(?:[^/]+\/)*([^/]+)\.vue$/, '$1/$2'), load] as const,
  ),
);

/**
 * Pages whose code has come in. A page loaded before its view is drawn (the first screen) is then
 * handed over without another dynamic import, which the browser answers only in a later task.
 */
const loadedPages = new Map<string, Component>();

/** The loader of a page's component: its own screen, or the plain screen until it is built. */
export function pageLoader(pagePath: string): () => Promise<Component> {
  const test = testPages.get(pagePath);
  if (test) return test;
  const load = built.get(pagePath) ?? (() => import('./pages/index/placeholder.vue'));
  return async () => {
    const known = loadedPages.get(pagePath);
    if (known) return known;
    const page = (await load()).default;
    loadedPages.set(pagePath, page);
    return page;
  };
}
