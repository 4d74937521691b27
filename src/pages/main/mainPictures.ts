// The home screen's pictures as inline SVG markup: drawn with the page itself, without an image
// document of their own to fetch, parse and lay out for each one (4-5 ms apiece on a slow phone).
// The markup is only ever that of the app's own files in images/main, looked up by their path; the
// unit test keeps those files to plain drawing markup.

/** The files' text by their path under src ("images/main/btnBok.svg"). */
export const PICTURE_FILES: ReadonlyMap<string, string> = new Map(
  Object.entries(
    import.meta.glob<string>('../../images/main/*.svg', { query: '?raw', import: 'default', eager: true }),
  ).map(([path, text]) => [path.slice('../../'.length), text]),
);

const markups = new Map<string, string>();

/**
 * The markup of the app's picture at `path`, hidden from assistive technology (what shows it names
 * it); '' for a path that is not one of the pictures.
 */
export function pictureMarkup(path: string): string {
  let markup = markups.get(path);
  if (markup === undefined) {
    const text = PICTURE_FILES.get(path);
    markup = text ? text.replace('<svg ', '<svg aria-hidden="true" focusable="false" ') : '';
    markups.set(path, markup);
  }
  return markup;
}
