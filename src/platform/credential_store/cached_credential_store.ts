/*
 * Builds the credential store as a write-through cache over whichever backend the caller passes,
 * with the values stored as plain text.
 */
import type { PersistedBackend } from '../key_value_store/key_value_store_types';
import { WriteThroughCache, type ValueCodec } from '../key_value_store/write_through_cache';
import type { CredentialStore, CredentialStoreOptions } from './credential_store_types';

const textCodec: ValueCodec<string> = { encode: (value) => value, decode: (raw) => raw };

/** The credential logic shared by every platform; only the backend differs. */
export function createCachedCredentialStore(
  backend: PersistedBackend,
  options: CredentialStoreOptions = {},
): CredentialStore {
  // A backend's error text may quote the token, so error messages are kept out of the log.
  return new WriteThroughCache(backend, textCodec, {
    name: 'credential store',
    logger: options.logger,
    logErrorMessages: false,
  });
}
