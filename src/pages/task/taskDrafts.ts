// The new-task forms' content for the session: the task lists are created afresh whenever they are
// shown, and an unsaved form (left for a chooser, or by the back action) comes back with them.
import type { NewTaskFields, RecordRow, TaskListKind } from './taskForm';
import { emptyFields } from './taskForm';

export interface TaskDraft {
  form: NewTaskFields;
  /** The record row shown, by the last business-type pick. */
  recordRow: RecordRow | '';
  /** A chooser was opened from the form: the list that comes back keeps the form open. */
  choosing: boolean;
}

/** By agent and list, so that another agent signing in on this phone starts with empty forms. */
const drafts = new Map<string, TaskDraft>();

/** The draft of the agent's list, the same object for every view of that list in this session. */
export function taskDraft(userId: number | undefined, kind: TaskListKind): TaskDraft {
  const key = `${String(userId)}:${kind}`;
  let draft = drafts.get(key);
  if (!draft) {
    draft = { form: emptyFields(), recordRow: '', choosing: false };
    drafts.set(key, draft);
  }
  return draft;
}

/** Forgets every draft (the tests start each case without one). */
export const clearTaskDrafts = (): void => drafts.clear();
