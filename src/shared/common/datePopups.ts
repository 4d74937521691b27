// The date and date-and-time pop-ups: they write the picked value into a text field of the screen.
import type { TextInput } from './checks';
import { dateTimeString } from './dates';
import type { ViewContext } from '../../runtime/types';

const pad = (n: number) => String(n).padStart(2, '0');

export function datePopupFunctions(view: ViewContext) {
  const { rt } = view;

  /** The date picker, set to today, from 1 January five years back to 31 December five years ahead. */
  function pickDay(): Promise<Date | null> {
    const today = new Date();
    const year = today.getFullYear();
    return rt.ui.pickDate({
      title: '请选择日期',
      date: today,
      min: new Date(year - 5, 0, 1),
      max: new Date(year + 5, 11, 31),
    });
  }

  /** Writes the picked date ("yyyy-mm-dd") into the input; a cancel empties it. */
  async function callDatePopup(input: TextInput): Promise<void> {
    const day = await pickDay();
    input.value = day ? dateTimeString(day) : '';
  }

  /**
   * Writes the picked date, a blank and the picked "hh:mm" (with ":00" when seconds are on) into the
   * input; a cancel of either picker empties it.
   */
  async function callDateTimePopup(input: TextInput, withSeconds = true): Promise<void> {
    const day = await pickDay();
    if (!day) {
      input.value = '';
      return;
    }
    const date = dateTimeString(day);
    input.value = date;
    const time = await rt.ui.pickTime({ time: new Date() });
    if (!time) {
      input.value = '';
      return;
    }
    input.value = `${date} ${pad(time.getHours())}:${pad(time.getMinutes())}${withSeconds ? ':00' : ''}`;
    rt.log(input.value);
  }

  return { callDatePopup, callDateTimePopup };
}
