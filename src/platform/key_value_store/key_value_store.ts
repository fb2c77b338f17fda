import AsyncStorage, { type AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { createCachedKeyValueStore } from './cached_key_value_store';
import type { CreateKeyValueStore, KeyValueStore, PersistedBackend } from './key_value_store_types';

// AsyncStorage is shared with every library in the app; our keys stay under a prefix so that
// clear() removes only ours.
const prefix = 'corvalo.kv.';

type AsyncStorageApi = Pick<
  AsyncStorageStatic,
  'getAllKeys' | 'multiGet' | 'setItem' | 'multiRemove'
>;

export function asyncStorageBackend(storage: AsyncStorageApi = AsyncStorage) {
  const ownKeys = async (): Promise<string[]> =>
    (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));

  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (const [key, raw] of await storage.multiGet(await ownKeys())) {
        if (raw !== null) entries.set(key.slice(prefix.length), raw);
      }
      return entries;
    },
    write: (key, raw) => storage.setItem(prefix + key, raw),
    remove: (keys) => storage.multiRemove(keys.map((key) => prefix + key)),
    async clear() {
      await storage.multiRemove(await ownKeys());
    },
  } satisfies PersistedBackend;
}

export const createKeyValueStore = ((options = {}) =>
  createCachedKeyValueStore(asyncStorageBackend(), options)) satisfies CreateKeyValueStore;

/** The app's store; `main` runs `init()` before anything reads it. */
export const keyValueStore = createKeyValueStore() satisfies KeyValueStore;
