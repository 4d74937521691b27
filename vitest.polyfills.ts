// Node 20 lacks Map.groupBy, which the test runner's error report uses.
const withGroupBy = Map as MapConstructor & { groupBy?: unknown };
// A runtime that has its own `Map.groupBy` keeps it.
if (typeof withGroupBy.groupBy !== 'function') {
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>();
      let index = 0;
      for (const item of items) {
        // The index counts from 0 across all items. Grouping 1, 2, 3 by `n % 2` gives 1 → [1, 3],
        // then 0 → [2].
        const k = key(item, index++);
        const group = groups.get(k);
        if (group) group.push(item);
        else groups.set(k, [item]);
      }
      return groups;
    },
  });
}
