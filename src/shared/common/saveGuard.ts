// A creating save must not run twice: while its request is in flight, further taps are ignored.

/**
 * Wraps a save so that a call made while an earlier call's promise is still pending does nothing
 * (resolves at once). Once that promise settles, fulfilled or rejected, the next tap saves again.
 */
export function guardSave<Args extends unknown[]>(
  save: (...args: Args) => Promise<void> | void,
): { (...args: Args): Promise<void>; isSaving(): boolean } {
  let saving = false;
  const guarded = async (...args: Args): Promise<void> => {
    if (saving) return;
    saving = true;
    try {
      await save(...args);
    } finally {
      saving = false;
    }
  };
  return Object.assign(guarded, { isSaving: () => saving });
}
