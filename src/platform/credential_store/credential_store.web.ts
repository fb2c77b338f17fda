import {
  browserLocalStorage,
  webStorageBackend,
  type WebStorage,
} from '../key_value_store/web_storage_backend';
import { createCachedCredentialStore } from './cached_credential_store';
import type {
  CreateCredentialStore,
  CredentialStore,
  CredentialStoreOptions,
} from './credential_store_types';

// Preview only: the browser has no protected storage. localStorage rather than sessionStorage,
// because the sign-in flags live in localStorage too; tokens that vanish with the tab while
// "signed in" survives would be a state the phone can never reach.
const prefix = 'corvalo.credentials.';

export interface WebCredentialStoreOptions extends CredentialStoreOptions {
  storage?: WebStorage;
}

export const createCredentialStore = ((options: WebCredentialStoreOptions = {}) =>
  createCachedCredentialStore(
    webStorageBackend(options.storage ?? browserLocalStorage(), prefix),
    options,
  )) satisfies CreateCredentialStore;

export const credentialStore = createCredentialStore() satisfies CredentialStore;
