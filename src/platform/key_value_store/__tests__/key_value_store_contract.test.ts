/*
 * Runs one set of tests over the fake, the web and the native key-value store, so that the three
 * keep the same behaviour. Each supplies a harness around one persisted place; a test writes
 * through one store, then opens a second on the same harness. The first store answers from memory,
 * so only the second shows what reached storage and in which order. A last test covers a failed
 * load and use before init on the fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore as createNativeStore } from '../key_value_store';
import { createFakeKeyValueStore, FakePersistedBackend } from '../key_value_store_fake';
import type { KeyValueStore, StoreLogger } from '../key_value_store_types';
import { createKeyValueStore as createWebStore } from '../key_value_store.web';
import { MemoryStorage } from '../web_storage_backend';

class FailingStorage extends MemoryStorage {
  private failWrite = false;

  failNextWrite(): void {
    this.failWrite = true;
  }

  /**
   * Throws before the item is stored, so the earlier value stays in place. The flag is cleared
   * first, so one armed failure costs one write.
   */
  override setItem(key: string, value: string): void {
    if (this.failWrite) {
      this.failWrite = false;
      throw new Error('QuotaExceededError');
    }
    super.setItem(key, value);
  }
}

/** One persisted place; `open` starts a new store on it, as a restart of the app would. */
interface Harness {
  open(logger?: StoreLogger): KeyValueStore;
  failNextWrite(): void;
}

const implementations: [string, () => Harness | Promise<Harness>][] = [
  [
    'fake',
    () => {
      const backend = new FakePersistedBackend();
      return {
        open: (logger) => createFakeKeyValueStore(backend, { logger }),
        failNextWrite: () => backend.failNext(),
      };
    },
  ],
  [
    'web',
    () => {
      const storage = new FailingStorage();
      return {
        open: (logger) => createWebStore({ storage, logger }),
        failNextWrite: () => storage.failNextWrite(),
      };
    },
  ],
  [
    'native',
    async () => {
      // AsyncStorage is one module-wide storage, so entries of the previous test would still be
      // there; the other two harnesses build a new storage instead.
      await AsyncStorage.clear();
      return {
        open: (logger) => createNativeStore({ logger }),
        failNextWrite: () => {
          // Stubs a single setItem call. Removals and loads are not hit, whereas the fake's
          // failNext strikes whatever operation comes next.
          jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
        },
      };
    },
  ],
];

/**
 * The silent default logger keeps expected failures off the console, where the cache would
 * otherwise warn.
 */
async function opened(harness: Harness, logger: StoreLogger = () => {}): Promise<KeyValueStore> {
  const store = harness.open(logger);
  await store.init();
  return store;
}

describe.each(implementations)('%s key-value store', (_name, makeHarness) => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await makeHarness();
  });

  test('a write or removal is visible to the very next read', async () => {
    const store = await opened(harness);
    const list = ['a'];

    // Not awaited, so the read below can only come from memory. The list is copied on the way in
    // and on the way out, which is why neither push shows up.
    void store.setStringList('cart', list);
    list.push('changed after the write');
    store.getStringList('cart')?.push('changed by a reader');
    expect(store.getStringList('cart')).toEqual(['a']);

    void store.setString('appLang', 'ar');
    expect(store.getString('appLang')).toBe('ar');
    expect(store.getKeys().sort()).toEqual(['appLang', 'cart']);

    void store.remove('appLang');
    expect(store.containsKey('appLang')).toBe(false);
    expect(store.getString('appLang')).toBeUndefined();
  });

  test.each<[string, (store: KeyValueStore) => Promise<boolean>]>([
    ['clear', (store) => store.clear()],
    ['removeKeys', (store) => store.removeKeys(['isSuccessLogin', 'userCode'])],
  ])('a %s started before a write never removes it', async (_wipe, wipe) => {
    // Both keys are persisted first, so the wipe has a stored userCode to delete. Run beside the
    // write instead of queued before it, the wipe could take the new value along.
    const store = await opened(harness);
    await store.setBool('isSuccessLogin', true);
    await store.setString('userCode', 'old');

    void wipe(store);
    void store.setString('userCode', 'new');
    expect(store.getBool('isSuccessLogin')).toBeUndefined();
    expect(store.getString('userCode')).toBe('new');
    await store.flush();

    const restarted = await opened(harness);
    expect(restarted.getBool('isSuccessLogin')).toBeUndefined();
    expect(restarted.getString('userCode')).toBe('new');
  });

  test('every type survives a restart as itself', async () => {
    const store = await opened(harness);
    // Texts that look like other types sit next to the real ones: 'true' is stored as s:true and
    // true as b:1, '42' as s:42 and 10 as i:10.
    void store.setString('text', 'true');
    void store.setString('digits', '42');
    void store.setString('empty', '');
    void store.setBool('yes', true);
    void store.setBool('no', false);
    void store.setInt('pickUpTime', 10);
    void store.setInt('negative', -3);
    void store.setStringList('cart', ['{"id":1}', '']);
    void store.setStringList('none', []);
    await store.flush();

    const restarted = await opened(harness);
    expect(restarted.getString('text')).toBe('true');
    expect(restarted.getString('digits')).toBe('42');
    expect(restarted.getString('empty')).toBe('');
    expect(restarted.getBool('yes')).toBe(true);
    expect(restarted.getBool('no')).toBe(false);
    expect(restarted.getInt('pickUpTime')).toBe(10);
    expect(restarted.getInt('negative')).toBe(-3);
    expect(restarted.getStringList('cart')).toEqual(['{"id":1}', '']);
    expect(restarted.getStringList('none')).toEqual([]);
    // A getter refuses the other type rather than converting it, even where the text '42' would
    // parse.
    expect(() => restarted.getInt('digits')).toThrow(TypeError);
    expect(() => restarted.getString('yes')).toThrow(TypeError);
  });

  test('a failed write keeps memory, is logged by key, and later writes still persist in order', async () => {
    const logged: string[] = [];
    const store = await opened(harness, (line) => logged.push(line));
    await store.setString('mobileNumber', '+962790000001');

    // The write above was awaited, so the queue is empty here and the failure lands on the next
    // setString.
    harness.failNextWrite();
    const failed = store.setString('mobileNumber', '+962790000002');
    const next = store.setString('selectedOrderMethod', 'Pickup');
    void store.remove('selectedOrderMethod');
    // Three operations on one key are now queued behind the failing one. DineIn survives the
    // restart only if the removal runs between the two writes.
    void store.setString('selectedOrderMethod', 'DineIn');

    expect(store.getString('mobileNumber')).toBe('+962790000002');
    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    await store.flush();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('"mobileNumber"');
    expect(logged[0]).not.toContain('+962790000002');
    expect(store.getString('mobileNumber')).toBe('+962790000002');

    const restarted = await opened(harness);
    // The failed write is skipped, not retried: this run keeps the second number in memory, but
    // storage still holds the first.
    expect(restarted.getString('mobileNumber')).toBe('+962790000001');
    expect(restarted.getString('selectedOrderMethod')).toBe('DineIn');
  });
});

test('a store that could not load rejects init but stays usable, and refuses use before init', async () => {
  const backend = new FakePersistedBackend();
  const store = createFakeKeyValueStore(backend, { logger: () => {} });
  expect(() => store.getString('appLang')).toThrow(/before init/);

  backend.failNext();
  await expect(store.init()).rejects.toThrow('persistence failed');
  expect(store.getKeys()).toEqual([]);
  // The failed load used up the armed failure, so this write persists.
  await expect(store.setString('appLang', 'en')).resolves.toBe(true);
});
