import type { PersistedBackend } from './key_value_store_types';

/** The part of the browser's `Storage` the web stores use; tests hand in a stand-in. */
export type WebStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** A working `WebStorage` in memory: the fallback where the browser gives none, and for tests. */
export class MemoryStorage implements WebStorage {
  protected readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The browser's localStorage, or memory when there is none or it is blocked (private modes and
 * sandboxed frames throw on access).
 */
export function browserLocalStorage(): WebStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // Blocked: fall through to memory.
  }
  return new MemoryStorage();
}

/** Keeps each store's keys under its own prefix, so stores share one `Storage` safely. */
export function webStorageBackend(storage: WebStorage, prefix: string) {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };

  // Async wrappers so that a throwing storage (quota exceeded) becomes a rejection.
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (const key of ownKeys()) {
        const raw = storage.getItem(key);
        if (raw !== null) entries.set(key.slice(prefix.length), raw);
      }
      return entries;
    },
    async write(key, raw) {
      storage.setItem(prefix + key, raw);
    },
    async remove(keys) {
      for (const key of keys) storage.removeItem(prefix + key);
    },
    async clear() {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  } satisfies PersistedBackend;
}
