import { createCachedKeyValueStore } from './cached_key_value_store';
import type {
  CreateKeyValueStore,
  KeyValueStore,
  KeyValueStoreOptions,
} from './key_value_store_types';
import { browserLocalStorage, webStorageBackend, type WebStorage } from './web_storage_backend';

// The web build is a preview: localStorage is enough, and the prefix keeps our keys apart from
// anything else on the same origin.
const prefix = 'corvalo.kv.';

export interface WebKeyValueStoreOptions extends KeyValueStoreOptions {
  storage?: WebStorage;
}

export const createKeyValueStore = ((options: WebKeyValueStoreOptions = {}) =>
  createCachedKeyValueStore(
    webStorageBackend(options.storage ?? browserLocalStorage(), prefix),
    options,
  )) satisfies CreateKeyValueStore;

export const keyValueStore = createKeyValueStore() satisfies KeyValueStore;
