// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDevice } from './device';
import { fakeFacts } from './fake';

/** A toast element as the kit makes it: a dismiss before it is presented does nothing. */
function toast(presented: boolean) {
  // Shared by `dismiss` and `present`, so the mock answers by what has happened to the toast so
  // far.
  const state = { presented };
  const dismiss = vi.fn(async () => {
    const was = state.presented;
    state.presented = false;
    return was;
  });
  const element = Object.assign(document.createElement('ion-toast'), { dismiss });
  document.body.append(element);
  return { element, dismiss, present: () => (state.presented = true) };
}

describe('quitting in a browser', () => {
  it('ends the toasts on screen and the ones still on their way in', async () => {
    const shown = toast(true);
    const coming = toast(false);
    createBrowserDevice(fakeFacts, () => undefined).quit();
    await vi.waitFor(() => expect(coming.dismiss).toHaveBeenCalledOnce());
    // The state changes before the event goes out, so the dismiss made by the listener finds a
    // presented toast and resolves true.
    coming.present();
    coming.element.dispatchEvent(new Event('ionToastDidPresent'));
    await vi.waitFor(() => expect(coming.dismiss).toHaveBeenCalledTimes(2));
    // The second call's promise: true means it really ended the toast, where the first call
    // resolved false.
    expect(await coming.dismiss.mock.results[1]?.value).toBe(true);
    // A first dismiss that resolves true adds no listener, so one call is enough.
    expect(shown.dismiss).toHaveBeenCalledOnce();
  });
});
