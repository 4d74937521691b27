// Reloads that keep the agent's unsaved input: a form remembers the values of its last load or save
// (its baseline); a reply then fills only the members that still hold their baseline value, and a
// member the agent changed keeps the agent's value until it is saved.

/** The values of a form's last load or save, by member. */
export type Baseline<T extends object> = Partial<T>;

/** A copy of the members of `record`: the baseline of a form as it stands (a start, a sent save). */
export const baselineOf = <T extends object>(record: T): Baseline<T> => ({ ...record });

/**
 * Writes the members of `loaded` into `form` where the agent has not changed them since the baseline,
 * and takes them into the baseline in any case, so an edited member stays edited against the
 * service's newer copy. Returns the members that were kept for the agent.
 */
export function fillUntouched<T extends object>(
  form: T,
  baseline: Baseline<T>,
  loaded: Partial<T>,
): (keyof T)[] {
  const kept: (keyof T)[] = [];
  for (const member of Object.keys(loaded) as (keyof T)[]) {
    const value = loaded[member] as T[keyof T];
    if (Object.is(form[member], baseline[member])) form[member] = value;
    else kept.push(member);
    baseline[member] = value;
  }
  return kept;
}

/** After a save: the sent values become the baseline of the members the agent has not changed since. */
export function takeSaved<T extends object>(form: T, baseline: Baseline<T>, sent: Baseline<T>): void {
  for (const member of Object.keys(sent) as (keyof T)[]) {
    if (Object.is(form[member], sent[member])) baseline[member] = sent[member];
  }
}
