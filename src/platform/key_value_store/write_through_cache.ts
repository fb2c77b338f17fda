import type { PersistedBackend, StoreLogger } from './key_value_store_types';

export interface ValueCodec<T> {
  encode(value: T): string;
  /** undefined: the persisted text is unreadable and the key is skipped at load. */
  decode(raw: string): T | undefined;
}

export interface WriteThroughCacheOptions {
  /** Prefix of log lines, e.g. "key-value store". */
  name: string;
  logger?: StoreLogger;
  /** false: log only the error's name, for stores whose backends might echo a secret. */
  logErrorMessages?: boolean;
}

const warn: StoreLogger = (message) => console.warn(message);

/**
 * Memory in front of a persisted backend. Memory changes at once; persistence runs one
 * operation at a time in call order, so the backend ends up as memory is (failed operations
 * aside: they are logged and skipped).
 */
export class WriteThroughCache<T> {
  private readonly memory = new Map<string, T>();
  private readonly log: StoreLogger;
  private loading: Promise<void> | undefined;
  private ready = false;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: PersistedBackend,
    private readonly codec: ValueCodec<T>,
    private readonly options: WriteThroughCacheOptions,
  ) {
    this.log = options.logger ?? warn;
  }

  get isReady(): boolean {
    return this.ready;
  }

  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  get(key: string): T | undefined {
    this.assertReady();
    return this.memory.get(key);
  }

  has(key: string): boolean {
    this.assertReady();
    return this.memory.has(key);
  }

  keys(): string[] {
    this.assertReady();
    return [...this.memory.keys()];
  }

  set(key: string, value: T): Promise<boolean> {
    this.assertReady();
    this.memory.set(key, value);
    // Encoded now, so a later change to the value cannot leak into this write.
    const raw = this.codec.encode(value);
    return this.enqueue(`write "${key}"`, () => this.backend.write(key, raw));
  }

  remove(key: string): Promise<boolean> {
    return this.removeKeys([key]);
  }

  removeKeys(keys: readonly string[]): Promise<boolean> {
    this.assertReady();
    const removed = [...keys];
    for (const key of removed) this.memory.delete(key);
    return this.enqueue(`remove ${removed.map((k) => `"${k}"`).join(', ')}`, () =>
      this.backend.remove(removed),
    );
  }

  clear(): Promise<boolean> {
    this.assertReady();
    this.memory.clear();
    return this.enqueue('clear', () => this.backend.clear());
  }

  async flush(): Promise<void> {
    // Work queued while waiting belongs to the flush as well.
    let seen: Promise<void>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  private async load(): Promise<void> {
    try {
      const persisted = await this.backend.loadAll();
      for (const [key, raw] of persisted) {
        const value = this.codec.decode(raw);
        if (value === undefined) {
          this.log(`${this.options.name}: skipped unreadable "${key}"`);
        } else {
          this.memory.set(key, value);
        }
      }
    } catch (error) {
      this.log(`${this.options.name}: load failed: ${this.describe(error)}`);
      throw error;
    } finally {
      this.ready = true;
    }
  }

  private enqueue(what: string, operation: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(operation).then(
      () => true,
      (error: unknown) => {
        this.log(`${this.options.name}: ${what} failed: ${this.describe(error)}`);
        return false;
      },
    );
    this.tail = done.then(() => undefined);
    return done;
  }

  // Only the error's own text, never what it wraps: that may hold a value.
  private describe(error: unknown): string {
    if (!(error instanceof Error)) return 'unknown error';
    return this.options.logErrorMessages === false ? error.name : `${error.name}: ${error.message}`;
  }

  private assertReady(): void {
    if (!this.ready) throw new Error(`${this.options.name} used before init() finished`);
  }
}
