// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ViewManager } from './types';

/**
 * vi.mock is lifted above the rest of the code, so the map its factory uses has to be hoisted too.
 */
const app = vi.hoisted(() => ({ listeners: new Map<string, () => void>() }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: () => void) => {
      app.listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  },
}));

const { installNativeBackKey } = await import('./nativeBackKey');

describe("the phone's back key", () => {
  it('closes an open dialog first, and only then goes back a view', async () => {
    const views = { back: vi.fn() } as unknown as ViewManager;
    await installNativeBackKey(views);
    const press = app.listeners.get('backButton')!;
    // The kit is not loaded here, so a plain element with the alert's tag gets its own dismiss.
    const dialog = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn(async () => true) });
    document.body.append(dialog);
    press();
    expect(dialog.dismiss).toHaveBeenCalledOnce();
    expect(views.back).not.toHaveBeenCalled();
    // The mocked dismiss leaves the element in the page; it is removed by hand so that the second
    // press finds no dialog.
    dialog.remove();
    press();
    expect(views.back).toHaveBeenCalledOnce();
  });
});
