import * as SecureStore from 'expo-secure-store';

import type { PersistedBackend, StoreLogger } from '../key_value_store/key_value_store_types';
import { createCachedCredentialStore } from './cached_credential_store';
import {
  CREDENTIAL_KEYS,
  type CreateCredentialStore,
  type CredentialStore,
} from './credential_store_types';

type SecureStoreApi = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

export function secureStoreBackend(
  logger: StoreLogger = (message) => console.warn(message),
  store: SecureStoreApi = SecureStore,
  keys: readonly string[] = CREDENTIAL_KEYS,
) {
  const removeAll = async (names: readonly string[]): Promise<void> => {
    for (const name of names) await store.deleteItemAsync(name);
  };

  return {
    async loadAll() {
      // A token the keystore can no longer decrypt (e.g. after a restore onto a new phone)
      // reads as absent instead of failing the whole start.
      const results = await Promise.allSettled(keys.map((key) => store.getItemAsync(key)));
      const entries = new Map<string, string>();
      results.forEach((result, index) => {
        const key = keys[index];
        if (result.status === 'rejected') {
          logger(`credential store: could not read "${key}"`);
        } else if (result.value !== null) {
          entries.set(key, result.value);
        }
      });
      return entries;
    },
    write: (key, raw) => store.setItemAsync(key, raw),
    remove: removeAll,
    clear: () => removeAll(keys),
  } satisfies PersistedBackend;
}

export const createCredentialStore = ((options = {}) =>
  createCachedCredentialStore(
    secureStoreBackend(options.logger),
    options,
  )) satisfies CreateCredentialStore;

/** The app's token store; `main` runs `init()` next to the key-value store's. */
export const credentialStore = createCredentialStore() satisfies CredentialStore;
