// An action that changes data must not run twice: while its request is in flight, further taps are
// ignored. In the demonstration mode it does not run at all.

type Guarded<Args extends unknown[]> = (...args: Args) => Promise<void>;

/**
 * Wraps a save so that a call made while an earlier call's promise is still pending does nothing
 * (resolves at once). Once that promise settles, fulfilled or rejected, the next tap saves again.
 */
export function guardSave<Args extends unknown[]>(
  save: (...args: Args) => Promise<void> | void,
): Guarded<Args> & { isSaving(): boolean } {
  const guarded = guardEach(() => '', save);
  return Object.assign(guarded, { isSaving: () => guarded.isBusy() });
}

/**
 * Keys compare as trimmed texts: an id arrives as a number, a text or a text with a trailing blank.
 * Any other key (an id missing from its row) is one key, so such calls still ignore repeated taps.
 */
const keyText = (key: unknown): string =>
  typeof key === 'number' || typeof key === 'string' ? String(key).trim() : '';

/** The key of an action whose first argument is the record's id. */
export const byId = (id: unknown): unknown => id;

/**
 * The same guard, one per record: a call ignores taps while an earlier call for the same key
 * (`keyOf` of its first argument) is in flight; a call for another record runs at once.
 */
export function guardEach<Args extends unknown[]>(
  keyOf: (first: NoInfer<Args[0]>) => unknown,
  action: (...args: Args) => Promise<void> | void,
): Guarded<Args> & { isBusy(key?: string | number): boolean } {
  const busy = new Set<string>();
  const guarded = async (...args: Args): Promise<void> => {
    const key = keyText(keyOf(args[0]));
    if (busy.has(key)) return;
    busy.add(key);
    const release = () => void busy.delete(key);
    let sent: Promise<void> | void;
    try {
      sent = action(...args);
    } catch (error) {
      release();
      throw error;
    }
    // An action that ends at once (a refused check) sent nothing: the next tap is free at once.
    await (sent instanceof Promise ? sent.finally(release) : release());
  };
  return Object.assign(guarded, {
    /** Whether the record's call is in flight; without a key, whether any is. */
    isBusy: (key?: string | number) => (key === undefined ? busy.size > 0 : busy.has(keyText(key))),
  });
}

const SHOW_MODE_TEXT = '演示版不能进行数据操作';

/** The guard of every action that changes data, bound to the view's account and toast. */
export function showModeFunctions(screen: { isShowMode(): boolean; toast(text: string): void }) {
  return {
    /**
     * `ShowModeGuard`: true (after its toast) when the demonstration mode refuses the action. An
     * action calls it as its first step and sends nothing when it answers true.
     */
    refusedInShowMode(): boolean {
      if (!screen.isShowMode()) return false;
      screen.toast(SHOW_MODE_TEXT);
      return true;
    },
  };
}
