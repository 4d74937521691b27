import type { ViewContext } from '../../runtime/types';
// The countdown of a resend button: the control shows the seconds left and stays disabled until the end.

/** A button or text input of a screen's state: its text (label or value) and whether it is disabled. */
export interface CountdownControl {
  text: string;
  disabled: boolean;
}

/** The interval service that drives a countdown (the view's own timers unless given). */
export type IntervalService = Pick<ViewContext, 'setInterval' | 'clearTimer'>;

const TICK = 1000;
/** A gap between two ticks longer than this means the app was in the background. */
const BACKGROUND_GAP = 1500;

function isControl(control: unknown): control is CountdownControl {
  if (typeof control !== 'object' || control === null) return false;
  const c = control as Partial<CountdownControl>;
  return typeof c.text === 'string' && typeof c.disabled === 'boolean';
}

function countdown(
  seconds: number,
  control: CountdownControl,
  text: string,
  timers: IntervalService,
  compensated: boolean,
): void {
  if (!isControl(control)) return;
  const kept = control.text;
  let count = Math.floor(seconds);
  let last = Date.now();
  const handle = timers.setInterval(() => {
    const now = Date.now();
    const gone = now - last;
    last = now;
    if (compensated && gone > BACKGROUND_GAP) count -= Math.round(gone / TICK);
    if (count > 0) {
      count -= 1;
      control.text = `${count}${text}`;
      control.disabled = true;
      return;
    }
    timers.clearTimer(handle);
    control.text = kept;
    control.disabled = false;
  }, TICK);
}

export function waitFunctions(view: ViewContext) {
  /** Counts down once a second: "59秒后重发" after the first second, the kept text back after seconds + 1. */
  function disableWait(seconds: number, control: CountdownControl, text: string): void {
    countdown(seconds, control, text, view, false);
  }

  /** As `disableWait`, also taking off the seconds in which no tick ran (the app in the background). */
  function compensatedDisableWait(
    seconds: number,
    control: CountdownControl,
    text: string,
    interval: IntervalService = view,
  ): void {
    countdown(seconds, control, text, interval, true);
  }

  return { disableWait, compensatedDisableWait };
}
