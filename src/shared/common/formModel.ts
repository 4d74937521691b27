// What an agent typed survives a reload: a form keeps the copy of its record as last loaded (or
// saved), and a fresh reply fills only the members the agent has not touched since then.
import { clone } from './checks';

type FormRecord = Record<string, unknown>;

const same = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));

export interface FormModel<T extends FormRecord> {
  /** The copy the agent's changes are measured against; undefined before the first load. */
  readonly copy: T | undefined;
  /** Marks a member as the agent's even when its value is back to the copy's (a typed box). */
  touch(member: string): void;
  /** The members of `current` the agent touched or changed since the last load or save. */
  touched(current: T | null | undefined): string[];
  /**
   * A reply's record as the form shows it: the reply's members, except those the agent touched, which
   * keep their value in `current`. The reply becomes the copy.
   */
  load(reply: T, current?: T | null): T;
  /** A save went through with `sent`: it becomes the copy, and nothing counts as touched before the next change. */
  saved(sent: T): void;
  /** Forgets the copy and the touches (a form started afresh). */
  reset(): void;
}

/**
 * A form model over one flat record; members are compared by value (objects by their JSON). A form that
 * starts from a blank record passes it as `initial`, so what is picked before the first reply counts.
 */
export function createFormModel<T extends FormRecord>(initial?: T): FormModel<T> {
  let copy: T | undefined = initial === undefined ? undefined : clone(initial);
  const marked = new Set<string>();

  function touched(current: T | null | undefined): string[] {
    if (!current) return [];
    if (!copy) return Object.keys(current).filter((member) => marked.has(member));
    const base = copy;
    const keys = new Set([...Object.keys(current), ...marked]);
    return [...keys].filter(
      (member) => member in current && (marked.has(member) || !same(current[member], base[member])),
    );
  }

  return {
    get copy() {
      return copy;
    },
    touch(member) {
      marked.add(member);
    },
    touched,
    load(reply, current) {
      const kept = touched(current);
      copy = clone(reply);
      const shown = clone(reply) as FormRecord;
      for (const member of kept) shown[member] = clone((current as FormRecord)[member]);
      return shown as T;
    },
    saved(sent) {
      copy = clone(sent);
      marked.clear();
    },
    reset() {
      copy = undefined;
      marked.clear();
    },
  };
}
