import { FakePersistedBackend } from '../key_value_store/key_value_store_fake';
import { createCachedCredentialStore } from './cached_credential_store';
import type { CredentialStore, CredentialStoreOptions } from './credential_store_types';

/** The real credential logic over an in-memory backend; reuse the backend to simulate a restart. */
export function createFakeCredentialStore(
  backend: FakePersistedBackend = new FakePersistedBackend(),
  options: CredentialStoreOptions = {},
): CredentialStore {
  return createCachedCredentialStore(backend, options);
}
