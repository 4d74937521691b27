import { reactive } from 'vue';

/**
 * The rows of a list the agent has opened, by the key `keyOf` gives a row (its record's id), so
 * that a row stays open when a reload brings its record back as a new object.
 */
export function useOpenRows<Row, Key>(keyOf: (row: Row) => Key) {
  const keys = reactive(new Set<Key>()) as Set<Key>;
  return {
    isOpen: (row: Row): boolean => keys.has(keyOf(row)),
    toggle(row: Row): void {
      const key = keyOf(row);
      if (keys.has(key)) keys.delete(key);
      else keys.add(key);
    },
  };
}
