// The pop-up pickers of the screen kit: a sheet at the bottom of the screen (an auto-height modal)
// holding the inline column picker or the date or time wheel, with "取消" and "确定" above it.
import {
  IonButton,
  IonButtons,
  IonDatetime,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonTitle,
  IonToolbar,
} from '@ionic/vue';
import { createApp, h, ref, shallowRef, type Ref, type VNode } from 'vue';
import { tallWheelRows } from './pickerRows';
import type { ColumnPicker, DatePickOptions, PickerColumns, PickerItem, TimePickOptions } from './types';

const STYLE_ID = 'vsm-sheet-style';
const SHEET_CSS = `
ion-modal.vsm-sheet { --height: auto; --width: 100%; --max-width: 480px; --border-radius: 12px 12px 0 0; align-items: flex-end; }
ion-modal.vsm-sheet .ion-page { position: relative; display: block; contain: content; }
ion-modal.vsm-sheet ion-picker { --highlight-background: rgba(240, 122, 26, 0.08); }
ion-modal.vsm-sheet ion-datetime { margin: 0 auto; }
ion-modal.vsm-sheet ion-toolbar ion-button { --color: var(--vsm-accent-text); min-height: 44px; min-width: 44px; }
`;

function ensureStyle(): void {
  // The id marks the style as present, so opening further sheets adds no second copy.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SHEET_CSS;
  document.head.appendChild(style);
}

export interface Sheet<T> {
  /** The confirmed result, or null for a cancel (button, backdrop, escape or `close`). */
  result: Promise<T | null>;
  /**
   * Counts as a cancel, but `result` settles only once the sheet has reported its dismissal.
   */
  close(): void;
}

/** A sheet's name where its caller gives no title. */
const UNTITLED = '请选择';

/** Opens one sheet; it unmounts itself once dismissed. */
function openSheet<T>(title: string, body: () => VNode | VNode[], confirmed: () => T): Sheet<T> {
  ensureStyle();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const open = ref(true);
  // Stays null unless 确定 is pressed, which is how a backdrop or escape dismissal comes out as a
  // cancel.
  let outcome: T | null = null;
  let resolve: (value: T | null) => void = () => undefined;
  const result = new Promise<T | null>((r) => (resolve = r));
  let done = false;
  // Runs on the modal's dismissal, not on the button press, so the sheet can finish closing before
  // its app is unmounted. The result is resolved last, when the host is already out of the page.
  const finish = () => {
    if (done) return;
    done = true;
    stopWheels();
    app.unmount();
    host.remove();
    resolve(outcome);
  };
  // Also serves as `close`: called after a confirm but before the dismissal, it still turns the
  // outcome into null.
  const cancel = () => {
    outcome = null;
    open.value = false;
  };
  const confirm = () => {
    // Read at the moment of the press, so changes made while the sheet closes no longer count.
    outcome = confirmed();
    open.value = false;
  };
  const toolbar = () =>
    h(IonToolbar, null, () => [
      h(IonButtons, { slot: 'start' }, () => h(IonButton, { onClick: cancel }, () => '取消')),
      title ? h(IonTitle, null, () => title) : null,
      h(IonButtons, { slot: 'end' }, () => h(IonButton, { strong: true, onClick: confirm }, () => '确定')),
    ]);
  const app = createApp({
    render: () =>
      h(
        IonModal,
        { isOpen: open.value, class: 'vsm-sheet', 'aria-label': title || UNTITLED, onDidDismiss: finish },
        () => [toolbar(), body()],
      ),
  });
  app.mount(host);
  // The kit moves the sheet out of its host when it opens: the wheels are watched in the sheet itself.
  const stopWheels = tallWheelRows(host.querySelector('ion-modal') ?? host);
  return { result, close: cancel };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields because `toISOString` converts to UTC and could name the neighbouring
 * day. Months count from 0, so March (2) is written as 03.
 */
const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoMinute = (d: Date) => `${isoDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

function datetimeValue(event: CustomEvent<{ value?: string | string[] | null }>): string | undefined {
  // An array or null gives undefined, and the callers then keep their last picked value.
  const value = event.detail.value;
  return typeof value === 'string' ? value : undefined;
}

export function openDateSheet(options: DatePickOptions): Promise<Date | null> {
  // A plain variable, not a ref: a turn of the wheel causes no render, and confirming an untouched
  // wheel returns the starting day.
  let picked = isoDay(options.date);
  const body = () =>
    h(IonDatetime, {
      presentation: 'date',
      preferWheel: true,
      locale: 'zh-CN',
      value: picked,
      min: isoDay(options.min),
      max: isoDay(options.max),
      onIonChange: (event: CustomEvent) => (picked = datetimeValue(event) ?? picked),
    });
  return openSheet(options.title, body, () => {
    // The pattern has no end anchor, so a value with a time part also matches: "2024-03-05T10:20"
    // gives local midnight of 5 March. Passing the bare day text to `Date` would give UTC midnight
    // instead.
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }).result;
}

export function openTimeSheet(options: TimePickOptions): Promise<Date | null> {
  let picked = isoMinute(options.time);
  const body = () =>
    h(IonDatetime, {
      presentation: 'time',
      preferWheel: true,
      hourCycle: 'h23',
      locale: 'zh-CN',
      value: picked,
      onIonChange: (event: CustomEvent) => (picked = datetimeValue(event) ?? picked),
    });
  return openSheet('', body, () => {
    // Matches both "09:05" and "2024-03-05T09:05", taking 09 and 05 from either.
    const m = /(?:^|T)(\d{2}):(\d{2})/.exec(picked);
    if (!m) return null;
    // A copy, so the caller's date object stays unchanged; the day is kept and seconds are set to
    // zero.
    const time = new Date(options.time);
    time.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return time;
  }).result;
}

/** The rows of each column for the selection: a later column shows the children of the row picked before it. */
export function columnRows(
  rows: readonly PickerItem[],
  selection: readonly number[],
  columns: number,
): PickerItem[][] {
  const result: PickerItem[][] = [];
  let current: readonly PickerItem[] = rows;
  for (let c = 0; c < columns; c++) {
    result.push([...current]);
    // With [1, 0, 1] on a three-level tree, column 1 lists the children of top row 1, and column 2
    // the children of that list's row 0. A missing index counts as 0; an index past the end or a
    // row without children leaves the following columns empty.
    current = current[selection[c] ?? 0]?.children ?? [];
  }
  return result;
}

/** The selected row of each column, stopping at the first column without rows. */
export function selectedRows(
  rows: readonly PickerItem[],
  selection: readonly number[],
  columns: number,
): PickerItem[] {
  const picked: PickerItem[] = [];
  for (const [c, column] of columnRows(rows, selection, columns).entries()) {
    // An index outside the column also gives undefined and ends the result there.
    const row = column[selection[c] ?? 0];
    if (!row) break;
    picked.push(row);
  }
  return picked;
}

export function createSheetPicker(columns: PickerColumns = 1): ColumnPicker {
  // Shallow, so only replacing the whole array triggers a render, and the items are handed back as
  // the objects that were set.
  const rows = shallowRef<readonly PickerItem[]>([]);
  // Lives outside the sheet, so the position reached in one `show` is where the next one starts,
  // even after a cancel.
  const selection: Ref<number[]> = ref(new Array<number>(columns).fill(0));
  let open: Sheet<PickerItem[]> | undefined;

  const select = (column: number, index: number) => {
    // Picking in one column starts every later column at its first row again.
    selection.value = selection.value.map((value, c) => (c < column ? value : c === column ? index : 0));
  };

  // Reads both refs while rendering, so a pick or new data redraws an open sheet. The row count is
  // part of a column's key: a column whose length changes is created anew rather than patched.
  const body = () =>
    h(IonPicker, null, () =>
      columnRows(rows.value, selection.value, columns).map((column, c) =>
        h(
          IonPickerColumn,
          {
            key: `${c}:${column.length}`,
            value: selection.value[c] ?? 0,
            // Options carry their row index as value, not the item's own `value`, so the number
            // here indexes the column directly.
            onIonChange: (event: CustomEvent<{ value?: string | number }>) =>
              select(c, Number(event.detail.value ?? 0)),
          },
          () =>
            column.map((row, index) =>
              h(IonPickerColumnOption, { key: index, value: index }, () => row.text),
            ),
        ),
      ),
    );

  return {
    columns,
    setData(next) {
      rows.value = [...next];
      // Old indexes mean nothing in the new rows, so each column returns to its first one.
      selection.value = new Array<number>(columns).fill(0);
    },
    getData: () => rows.value,
    async show(title = '') {
      // A sheet still open from an earlier `show` is cancelled, and that caller receives null.
      open?.close();
      const sheet = openSheet(title, body, () => selectedRows(rows.value, selection.value, columns));
      open = sheet;
      const picked = await sheet.result;
      // The earlier sheet may finish closing after a newer one was stored; the comparison keeps it
      // from clearing the newer sheet's handle.
      if (open === sheet) open = undefined;
      return picked;
    },
    dispose() {
      // Only closes the open sheet; rows and selection remain, and `show` can be called again.
      open?.close();
    },
  };
}
