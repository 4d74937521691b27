// The home grid's drag-to-reorder control: the icon's picture is the handle, a drag starts after the
// finger has rested on it for 150 ms, the other icons move aside in 140 ms.
import Sortable from 'sortablejs';

export interface SortHandlers {
  /** A drag has started. */
  start(): void;
  /** The drop, with the icons' ids in their new screen order. */
  drop(screenOrder: string[]): void;
}

export const DRAG_HOLD_MS = 150;
export const MOVE_ASIDE_MS = 140;

/**
 * Creates the control on the grid. Each icon element carries its id in `data-id`. The screen kit
 * renders the grid, so the dragged element goes back to its old place at the drop and the new order
 * reaches the screen through the handlers.
 */
export function setSortable(grid: HTMLElement, handlers: SortHandlers): Sortable {
  return Sortable.create(grid, {
    handle: '.vsm-icon-pic',
    draggable: '.vsm-icon',
    dataIdAttr: 'data-id',
    delay: DRAG_HOLD_MS,
    // A resting finger trembles a little; a real move cancels the hold.
    touchStartThreshold: 4,
    animation: MOVE_ASIDE_MS,
    forceFallback: true,
    fallbackOnBody: true,
    fallbackClass: 'vsm-icon-floating',
    ghostClass: 'vsm-icon-placeholder',
    chosenClass: 'vsm-icon-chosen',
    onStart: () => handlers.start(),
    onEnd: (event) => {
      const order = [...grid.querySelectorAll<HTMLElement>('.vsm-icon')].map((el) => el.dataset.id ?? '');
      const { item, oldIndex, newIndex } = event;
      if (oldIndex !== undefined && newIndex !== undefined && oldIndex !== newIndex) {
        const others = [...grid.querySelectorAll<HTMLElement>('.vsm-icon')].filter((el) => el !== item);
        const next = others[oldIndex];
        if (next) grid.insertBefore(item, next);
        else others[others.length - 1]?.after(item);
      }
      handlers.drop(order);
    },
  });
}
