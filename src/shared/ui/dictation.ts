// Where a dictated text goes in a field: at the caret, or after the text when the field has no
// focus, cut to the field's limit. Typed text is never replaced: a selection stays and the dictation
// follows it. A limit counts as a text box's `maxlength` does (UTF-16 code units); a cut never
// splits a character outside the basic plane.
import type { InjectionKey } from 'vue';
import type { Speech } from '@/runtime/types';

/** What the microphone button needs of the app: the speech adapter and the toast. */
export interface VoiceInput {
  speech: Speech;
  toast(text: string): void;
}

export const VOICE_INPUT_KEY: InjectionKey<VoiceInput> = Symbol('voiceInput');

export const VOICE_FAILED_TEXT = '语音识别失败：';

/** The start of the text that fits in `room` code units, never half a surrogate pair. */
export function cutToUnits(text: string, room: number): string {
  if (room <= 0) return '';
  if (text.length <= room) return text;
  const last = text.charCodeAt(room - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? room - 1 : room);
}

export interface Dictated {
  value: string;
  /** Where the caret goes: after the inserted text. */
  caret: number;
}

/**
 * The field's text with `heard` inserted at the end of `selection` (null: the field has no focus, so
 * at the end), cut to `limit`; null when nothing fits or nothing was heard.
 */
export function insertDictation(
  value: string,
  selection: { start: number; end: number } | null,
  heard: string,
  limit?: number,
): Dictated | null {
  const at = selection ? Math.min(Math.max(selection.start, selection.end), value.length) : value.length;
  const fitting = limit === undefined ? heard : cutToUnits(heard, limit - value.length);
  if (fitting === '') return null;
  return { value: value.slice(0, at) + fitting + value.slice(at), caret: at + fitting.length };
}

/** A text box of a field part. */
export type TextBox = HTMLInputElement | HTMLTextAreaElement;

/**
 * Puts the dictation into the box and runs the box's own input handling (bindings, counters, checks
 * see an `input` event; a box without focus also gets its `change`).
 */
export function dictateInto(box: TextBox, heard: string): void {
  const focused = box.ownerDocument.activeElement === box;
  const selection = focused
    ? { start: box.selectionStart ?? box.value.length, end: box.selectionEnd ?? box.value.length }
    : null;
  const next = insertDictation(box.value, selection, heard, box.maxLength >= 0 ? box.maxLength : undefined);
  if (!next) return;
  box.value = next.value;
  if (focused) box.setSelectionRange(next.caret, next.caret);
  box.dispatchEvent(new Event('input', { bubbles: true }));
  if (!focused) box.dispatchEvent(new Event('change', { bubbles: true }));
}
