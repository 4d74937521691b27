// Wheel rows a finger can hit: the kit's column wheel (the column picker and the date and time wheels)
// draws rows of 34 px inside its shadow roots, which no outer style reaches. While a sheet is open,
// every wheel part that appears in it gets a style sheet of its own that makes each row 44 px high
// (and at least as wide: the time wheel's columns are as narrow as "00") and the wheel six rows high. The wheel centres the picked row at three rows from its top, so the wheel's
// height, its fades and its highlight all follow the row.

/** A row's height, in CSS pixels. */
const WHEEL_ROW = 44;

const wheel = 6 * WHEEL_ROW;
const fade = (wheel - WHEEL_ROW) / 2;

/** The rules for each wheel part's own shadow root, by its tag. */
const RULES: Record<string, string> = {
  'ION-PICKER': `
    :host { height: ${wheel}px !important; }
    :host .picker-before { height: ${fade}px !important; }
    :host .picker-after { top: ${fade + WHEEL_ROW}px !important; height: ${fade}px !important; }
    :host .picker-highlight { height: ${WHEEL_ROW}px !important; }`,
  'ION-PICKER-COLUMN': `
    :host { height: ${wheel}px !important; }
    .picker-opts { max-height: ${wheel}px !important; }
    .picker-item-empty { height: ${WHEEL_ROW}px !important; line-height: ${WHEEL_ROW}px !important; }`,
  'ION-PICKER-COLUMN-OPTION': `
    .picker-column-option-button {
      height: ${WHEEL_ROW}px !important;
      line-height: ${WHEEL_ROW}px !important;
      min-width: ${WHEEL_ROW}px;
    }`,
};

let sheets: Map<string, CSSStyleSheet> | undefined;

function sheetFor(tag: string): CSSStyleSheet | undefined {
  sheets ??= new Map(
    Object.entries(RULES).map(([name, css]) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      return [name, sheet];
    }),
  );
  return sheets.get(tag);
}

/**
 * Makes the wheel rows tall in `root` and in whatever is added to it later, through every shadow root
 * below it; returns the function that stops watching.
 */
export function tallWheelRows(root: Element): () => void {
  const watched = new WeakSet<Node>();
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element) visit(node);
  });
  const watch = (node: Node) => {
    if (watched.has(node)) return;
    watched.add(node);
    observer.observe(node, { childList: true, subtree: true });
  };
  const adopt = (el: Element) => {
    const shadow = el.shadowRoot;
    if (!shadow) return;
    const sheet = sheetFor(el.tagName);
    if (sheet && !shadow.adoptedStyleSheets.includes(sheet))
      shadow.adoptedStyleSheets = [...shadow.adoptedStyleSheets, sheet];
    watch(shadow);
    visitBelow(shadow);
  };
  const visitBelow = (node: Element | ShadowRoot) => {
    for (const el of node.querySelectorAll('*')) adopt(el);
  };
  const visit = (el: Element) => {
    adopt(el);
    visitBelow(el);
  };
  watch(root);
  visit(root);
  return () => observer.disconnect();
}
