import type { StoreLogger } from '../key_value_store/key_value_store_types';

/**
 * The session tokens and the payment opened on the payment page; the native store can't list
 * its keys, so it is told them.
 */
export const CREDENTIAL_KEYS = ['accessToken', 'sessionToken', 'tempToken', 'openPayment'] as const;

export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

export interface CredentialStoreOptions {
  /** Gets key names and error texts only; a value is never logged. */
  logger?: StoreLogger;
}

/**
 * Protected storage of the session tokens, with the key-value store's rules: `init()` loads
 * once, reads are synchronous from memory, writes are visible at once and persisted in call
 * order, and use before `init()` has finished throws. Setters resolve false when persistence
 * failed; the value then stays in memory for this run.
 */
export interface CredentialStore {
  init(): Promise<void>;
  readonly isReady: boolean;
  get(key: CredentialKey): string | undefined;
  set(key: CredentialKey, value: string): Promise<boolean>;
  remove(key: CredentialKey): Promise<boolean>;
  clear(): Promise<boolean>;
  flush(): Promise<void>;
}

export type CreateCredentialStore = (options?: CredentialStoreOptions) => CredentialStore;
