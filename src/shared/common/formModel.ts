// What an agent typed survives a reload: a form remembers the values of its last load or save (its
// baseline), and a fresh reply fills only the members the agent has not changed or touched since.
// A member the agent changes while a save is on its way stays the agent's when the save returns.
// Two shapes of one rule: `fillUntouched`/`takeSaved` update a form in place; `createFormModel`
// keeps its own baseline and returns the record a form shows.
import { clone } from './checks';

/** The values of a form's last load or save, by member. */
export type Baseline<T extends object> = Partial<T>;

/** Members the agent touched, whatever their value now. */
type Marks = ReadonlySet<PropertyKey>;

const NO_MARKS: Marks = new Set();

/** Values compare as themselves, objects by their JSON (a reply's copy equals the reply). */
const same = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) ||
  (typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b));

/** Whether a member is the agent's: touched, or changed since the baseline. */
const isAgents = <T extends object>(form: T, baseline: Baseline<T>, marks: Marks, member: keyof T): boolean =>
  marks.has(member) || !same(form[member], baseline[member]);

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
  marks: Marks = NO_MARKS,
): (keyof T)[] {
  const kept: (keyof T)[] = [];
  for (const member of Object.keys(loaded) as (keyof T)[]) {
    const value = loaded[member] as T[keyof T];
    if (isAgents(form, baseline, marks, member)) kept.push(member);
    else form[member] = value;
    baseline[member] = value;
  }
  return kept;
}

/**
 * After a save: the sent values become the baseline of the members the agent has not changed since
 * (their touches are done with); a member changed while the save was on its way stays the agent's.
 */
export function takeSaved<T extends object>(
  form: T,
  baseline: Baseline<T>,
  sent: Baseline<T>,
  marks?: Set<PropertyKey>,
): void {
  for (const member of Object.keys(sent) as (keyof T)[]) {
    if (!same(form[member], sent[member])) continue;
    baseline[member] = sent[member];
    marks?.delete(member);
  }
}

export interface FormModel<T extends object> {
  /** The copy the agent's changes are measured against; undefined before the first load. */
  readonly copy: Baseline<T> | undefined;
  /** Marks a member as the agent's even when its value is back to the copy's (a typed box). */
  touch(member: keyof T): void;
  /** The members of `current` the agent touched or changed since the last load or save. */
  touched(current: T | null | undefined): (keyof T)[];
  /**
   * A reply's record as the form shows it: the reply's members, except those the agent touched, which
   * keep their value in `current`. The reply becomes the copy.
   */
  load(reply: T, current?: T | null): T;
  /**
   * A save of `sent` went through while the form holds `current`: what the agent has not changed since
   * the send counts as loaded; what it changed meanwhile stays the agent's.
   */
  saved(sent: T, current?: T | null): void;
  /** Forgets the copy and the touches (a form started afresh). */
  reset(): void;
}

/**
 * A form model over one flat record, for a screen that shows a new record on every reply. A form
 * that starts from a blank record passes it as `initial`, so what is picked before the first reply
 * counts.
 */
export function createFormModel<T extends object>(initial?: T): FormModel<T> {
  let copy: Baseline<T> | undefined = initial === undefined ? undefined : clone(initial);
  const marks = new Set<PropertyKey>();

  function touched(current: T | null | undefined): (keyof T)[] {
    if (!current) return [];
    const members = Object.keys(current) as (keyof T)[];
    // Before the first load there is nothing to compare with: only touches count.
    if (!copy) return members.filter((member) => marks.has(member));
    const base = copy;
    return members.filter((member) => isAgents(current, base, marks, member));
  }

  return {
    get copy() {
      return copy;
    },
    touch(member) {
      marks.add(member);
    },
    touched,
    load(reply, current) {
      const kept = touched(current);
      copy = clone(reply);
      const shown = clone(reply);
      for (const member of kept) shown[member] = clone(current![member]);
      return shown;
    },
    saved(sent, current) {
      copy ??= {};
      takeSaved(current ?? sent, copy, clone(sent), marks);
    },
    reset() {
      copy = undefined;
      marks.clear();
    },
  };
}

/**
 * Takes the members `read` gives now (a request is going out with them) and returns whether the form
 * still holds them: a form the agent changed meanwhile holds the next entry and is not to be cleared.
 */
export function unchangedSince(read: () => unknown): () => boolean {
  const sent = JSON.stringify(read());
  return () => JSON.stringify(read()) === sent;
}
