/** Receives one line per persistence problem. Lines name keys, never values. */
export type StoreLogger = (message: string) => void;

/**
 * Where a cached store keeps its values between runs. Values arrive already encoded as text;
 * the backend only moves them. Every operation may reject: the cache logs and goes on.
 */
export interface PersistedBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

export interface KeyValueStoreOptions {
  logger?: StoreLogger;
}

/**
 * The app's key-value store. `init()` loads everything into memory once; reads are then
 * synchronous, and a write is visible to the next read before it is persisted. Persistence runs
 * through one ordered queue, so a wipe never removes a write made after it.
 *
 * Reading or writing before `init()` has finished throws. A getter throws when the key holds a
 * value of another type. Setters resolve true once persisted, false when persistence failed
 * (the value then stays in memory for this run).
 */
export interface KeyValueStore {
  /** Repeat calls share the first load. Rejects when nothing could be loaded; the store is then usable but empty. */
  init(): Promise<void>;
  readonly isReady: boolean;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  getKeys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Throws a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  removeKeys(keys: readonly string[]): Promise<boolean>;
  clear(): Promise<boolean>;
  /** Resolves when every persistence queued so far has finished (tests, shutdown). */
  flush(): Promise<void>;
}

export type CreateKeyValueStore = (options?: KeyValueStoreOptions) => KeyValueStore;
