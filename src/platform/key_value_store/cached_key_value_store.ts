/*
 * Gives the key-value store its typed getters and setters over a backend that holds only text. A
 * setter wraps the value in an entry that carries its kind; the cache puts the entry in memory,
 * encodes it with the codec here and queues the write. Loading goes the other way, from stored
 * text to entries. Getters read memory and check the kind before handing the value out. Until init
 * has finished, the cache throws on everything except isReady, init and flush.
 */
import type {
  KeyValueStore,
  KeyValueStoreOptions,
  PersistedBackend,
} from './key_value_store_types';
import { WriteThroughCache, type ValueCodec } from './write_through_cache';

type Entry =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'stringList'; value: readonly string[] };

type Kind = Entry['kind'];
type EntryOf<K extends Kind> = Extract<Entry, { kind: K }>;

// Persisted as a one-letter type tag and the payload, so that "true" stays a text and true a
// truth value, and "7" a text and 7 an integer, across restarts.
const tags: Record<Kind, string> = { string: 's', bool: 'b', int: 'i', stringList: 'l' };

const entryCodec: ValueCodec<Entry> = {
  encode(entry) {
    const tag = tags[entry.kind];
    switch (entry.kind) {
      case 'string':
        return `${tag}:${entry.value}`;
      case 'bool':
        return `${tag}:${entry.value ? '1' : '0'}`;
      case 'int':
        return `${tag}:${entry.value}`;
      case 'stringList':
        return `${tag}:${JSON.stringify(entry.value)}`;
    }
  },
  // Cuts by position, not at a colon, so s:a:b gives back a:b. Undefined, for an unknown tag or a
  // malformed payload, makes the cache log and skip the key; the stored text stays where it is.
  decode(raw) {
    const payload = raw.slice(2);
    switch (raw.slice(0, 2)) {
      case 's:':
        return { kind: 'string', value: payload };
      case 'b:':
        return payload === '1' || payload === '0'
          ? { kind: 'bool', value: payload === '1' }
          : undefined;
      case 'i:': {
        const value = Number(payload);
        // Both checks are needed: Number alone would read 1e3 as 1000, and the pattern alone would
        // let 9007199254740993 through, rounded to 9007199254740992.
        return /^-?\d+$/.test(payload) && Number.isSafeInteger(value)
          ? { kind: 'int', value }
          : undefined;
      }
      case 'l:':
        return decodeList(payload);
      default:
        return undefined;
    }
  },
};

function decodeList(payload: string): Entry | undefined {
  try {
    const list: unknown = JSON.parse(payload);
    // One item that is not a string rejects the whole list; an empty list passes.
    if (Array.isArray(list) && list.every((item) => typeof item === 'string')) {
      return { kind: 'stringList', value: list };
    }
  } catch {
    // Unreadable: the caller skips the key.
  }
  return undefined;
}

class CachedKeyValueStore implements KeyValueStore {
  private readonly cache: WriteThroughCache<Entry>;

  constructor(backend: PersistedBackend, options: KeyValueStoreOptions) {
    this.cache = new WriteThroughCache(backend, entryCodec, {
      name: 'key-value store',
      logger: options.logger,
    });
  }

  get isReady(): boolean {
    return this.cache.isReady;
  }

  init(): Promise<void> {
    return this.cache.init();
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string')?.value;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool')?.value;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int')?.value;
  }

  getStringList(key: string): string[] | undefined {
    const entry = this.read(key, 'stringList');
    // A copy, so a caller that changes the result does not change the cached list.
    return entry === undefined ? undefined : [...entry.value];
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return this.cache.keys();
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.cache.set(key, { kind: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.cache.set(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Thrown at the call, not through the promise, and before the cache is touched, so the earlier
    // value stays.
    if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" takes integers only`);
    return this.cache.set(key, { kind: 'int', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // The cache encodes at once, so this copy guards later reads from memory rather than the
    // queued write.
    return this.cache.set(key, { kind: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<boolean> {
    return this.cache.remove(key);
  }

  removeKeys(keys: readonly string[]): Promise<boolean> {
    return this.cache.removeKeys(keys);
  }

  clear(): Promise<boolean> {
    return this.cache.clear();
  }

  flush(): Promise<void> {
    return this.cache.flush();
  }

  private read<K extends Kind>(key: string, kind: K): EntryOf<K> | undefined {
    const entry = this.cache.get(key);
    if (entry === undefined) return undefined;
    if (entry.kind !== kind) {
      throw new TypeError(`"${key}" holds a ${entry.kind}, not a ${kind}`);
    }
    // The kind was compared above, but TypeScript does not narrow the union by a generic kind,
    // hence the cast.
    return entry as EntryOf<K>;
  }
}

/** The store logic shared by every platform; only the backend differs. */
export function createCachedKeyValueStore(
  backend: PersistedBackend,
  options: KeyValueStoreOptions = {},
): KeyValueStore {
  return new CachedKeyValueStore(backend, options);
}
