/*
 * Runs one set of tests over the fake and the web credential store, then checks the keychain
 * backend on its own with a stubbed key store. Each harness keeps its backend while stores are
 * opened on it, so a second `opened` call acts as a restart and shows what was really persisted.
 * The failures are made to carry the token in their error text, which lets the tests prove that it
 * stays out of the log.
 */
import { FakePersistedBackend } from '../../key_value_store/key_value_store_fake';
import type { StoreLogger } from '../../key_value_store/key_value_store_types';
import { MemoryStorage } from '../../key_value_store/web_storage_backend';
import { createCachedCredentialStore } from '../cached_credential_store';
import { secureStoreBackend } from '../credential_store';
import { createFakeCredentialStore } from '../credential_store_fake';
import type { CredentialStore } from '../credential_store_types';
import { createCredentialStore as createWebStore } from '../credential_store.web';

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-part';

class FailingStorage extends MemoryStorage {
  failWrite = false;

  override setItem(key: string, value: string): void {
    // The flag is reset before throwing, so exactly one write fails and the next goes through.
    if (this.failWrite) {
      this.failWrite = false;
      throw new Error(`cannot store ${value}`);
    }
    super.setItem(key, value);
  }
}

interface Harness {
  open(logger?: StoreLogger): CredentialStore;
  failNextWrite(): void;
}

const implementations: [string, () => Harness][] = [
  [
    'fake',
    () => {
      const backend = new FakePersistedBackend();
      return {
        open: (logger) => createFakeCredentialStore(backend, { logger }),
        failNextWrite: () => backend.failNext(new Error(`cannot store ${token}`)),
      };
    },
  ],
  [
    'web',
    () => {
      const storage = new FailingStorage();
      return {
        open: (logger) => createWebStore({ storage, logger }),
        failNextWrite: () => {
          storage.failWrite = true;
        },
      };
    },
  ],
];

describe.each(implementations)('%s credential store', (_name, makeHarness) => {
  async function opened(harness: Harness, logger: StoreLogger = () => {}) {
    const store = harness.open(logger);
    await store.init();
    return store;
  }

  test('a renewed token is readable at once and survives a clear started before it', async () => {
    const harness = makeHarness();
    const store = await opened(harness);
    await store.set('sessionToken', 'session-1');

    // Neither call is awaited, so the set is made while the clear may still be pending. If the
    // clear reached the backend last, the token would be readable now but gone after the restart
    // below.
    void store.clear();
    void store.set('accessToken', token);
    expect(store.get('accessToken')).toBe(token);
    expect(store.get('sessionToken')).toBeUndefined();
    await store.flush();

    const restarted = await opened(harness);
    expect(restarted.get('accessToken')).toBe(token);
    expect(restarted.get('sessionToken')).toBeUndefined();
  });

  test('a failed write keeps the token in memory and logs the key, never the value', async () => {
    const harness = makeHarness();
    const logged: string[] = [];
    const store = await opened(harness, (line) => logged.push(line));

    harness.failNextWrite();
    await expect(store.set('accessToken', token)).resolves.toBe(false);
    // The failure must not block later writes: this one is persisted although the one before it
    // was lost.
    await expect(store.set('tempToken', 'temp-1')).resolves.toBe(true);

    expect(store.get('accessToken')).toBe(token);
    // Exactly one line is expected, for the failed write, and it names the key in quotes.
    expect(logged).toEqual([expect.stringContaining('"accessToken"')]);
    expect(logged.join('\n')).not.toContain('secret-part');
  });
});

test('a token the keychain cannot read loads as absent without failing the others', async () => {
  const keychain = new Map([
    ['accessToken', token],
    ['sessionToken', 'session-1'],
  ]);
  const logged: string[] = [];
  const backend = secureStoreBackend((line) => logged.push(line), {
    getItemAsync: async (key) => {
      // Only this key rejects; the other one still resolves, so the load has to treat each read
      // separately.
      if (key === 'accessToken') throw new Error(`could not decrypt ${token}`);
      return keychain.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      keychain.set(key, value);
    },
    deleteItemAsync: async (key) => {
      keychain.delete(key);
    },
  });
  const store = createCachedCredentialStore(backend, { logger: (line) => logged.push(line) });

  await store.init();
  expect(store.get('accessToken')).toBeUndefined();
  expect(store.get('sessionToken')).toBe('session-1');
  // The store and the backend share this log, so a single entry also shows that the failure is
  // reported just once.
  expect(logged).toEqual(['credential store: could not read "accessToken"']);
});
