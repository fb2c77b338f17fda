import { createCachedKeyValueStore } from './cached_key_value_store';
import type {
  KeyValueStore,
  KeyValueStoreOptions,
  PersistedBackend,
} from './key_value_store_types';

/**
 * An in-memory backend. `failNext()` makes the next operation the store runs on it (load
 * included) reject. Like the real stores, removing takes several steps, so a wipe that is not
 * queued before a later write would remove that write.
 */
export class FakePersistedBackend implements PersistedBackend {
  readonly entries = new Map<string, string>();
  private failure: Error | undefined;

  failNext(error: Error = new Error('persistence failed')): void {
    this.failure = error;
  }

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    await this.step();
    return new Map(this.entries);
  }

  async write(key: string, raw: string): Promise<void> {
    await this.step();
    this.entries.set(key, raw);
  }

  async remove(keys: readonly string[]): Promise<void> {
    await this.step();
    for (const key of keys) {
      this.entries.delete(key);
      await Promise.resolve();
    }
  }

  async clear(): Promise<void> {
    await this.step();
    const keys = [...this.entries.keys()];
    await Promise.resolve();
    for (const key of keys) this.entries.delete(key);
  }

  // The switch is taken when the operation is called, before its first suspension.
  private async step(): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    await Promise.resolve();
    if (failure) throw failure;
  }
}

/** The real store logic over a fake backend; pass the same backend again to simulate a restart. */
export function createFakeKeyValueStore(
  backend: FakePersistedBackend = new FakePersistedBackend(),
  options: KeyValueStoreOptions = {},
): KeyValueStore {
  return createCachedKeyValueStore(backend, options);
}
