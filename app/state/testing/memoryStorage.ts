import type { PersistStorage } from '@app/state/persist';

/** A storage that keeps its entries in memory, open for tests to read what was written. */
export type MemoryStorage = PersistStorage & { items: Map<string, string> };

/** Gives each test's store a storage of its own, optionally seeded with stored entries. */
export function memoryStorage(items: Record<string, string> = {}): MemoryStorage {
  const map = new Map(Object.entries(items));
  return {
    items: map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  };
}
