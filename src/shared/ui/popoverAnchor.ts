import { shallowRef } from 'vue';

/**
 * Keeps the tap that opens a pop-over, so that the pop-over stands under the control tapped: hand
 * `anchor` to the DropPopover and call `openAt($event, ...)` from the control.
 */
export function usePopoverAnchor<A extends unknown[]>(open: (...args: A) => void) {
  const anchor = shallowRef<Event>();
  const openAt = (event: Event, ...args: A): void => {
    anchor.value = event;
    open(...args);
  };
  return { anchor, openAt };
}

/**
 * A pop-over's host attributes (`:html-attributes`): no `aria-modal`, which the screen kit puts on a
 * host that has no dialog role and assistive technology then refuses.
 */
export const POPOVER_ATTRIBUTES: Readonly<Record<string, null>> = { 'aria-modal': null };
