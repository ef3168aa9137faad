/* An in-memory sealed store: what a test writes into it is what a read gives back. */
import type { SealedStore } from '@/platform/secureStorage/sealedStore';

export interface MemorySealedStore extends SealedStore {
  /** The stored texts by key, for a test to look at or damage. */
  readonly items: Map<string, string>;
}

export function memorySealedStore(): MemorySealedStore {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    keys: async (prefix) => [...items.keys()].filter((key) => key.startsWith(prefix)),
  };
}
