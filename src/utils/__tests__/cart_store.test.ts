/*
 * Runs the cart store against a fake key-value store and checks three things together: the shared
 * cartList, the stored "cart" texts and the log. Each test writes through replaceStoredCart or
 * straight into the store, then reloads and compares. The setup renews the store, list, log and
 * counter, so no test sees another's lines.
 */
import { cartList } from '../../app_globals';
import { createFakeCredentialStore } from '../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store_types';
import { setLogWriter, type LogEntry } from '../app_log';
import { stepLine } from '../../viewmodel/cart_line_edit';
import { reloadCart, replaceStoredCart } from '../cart_store';
import { SharedPreference } from '../shared_preference';

let store: KeyValueStore;
let log: LogEntry[];
let notified: number;
let unsubscribe: () => void;

beforeEach(async () => {
  store = createFakeKeyValueStore();
  await SharedPreference.init({
    keyValueStore: store,
    credentialStore: createFakeCredentialStore(),
  });
  // Emptied before the subscription below, so this assignment is not counted in `notified`.
  cartList.value = [];
  log = [];
  setLogWriter((entry) => log.push(entry));
  notified = 0;
  unsubscribe = cartList.subscribe(() => {
    notified += 1;
  });
});

afterEach(() => {
  unsubscribe();
  setLogWriter();
});

/**
 * The same id gives the same text, which is how the duplicate lines below are made.
 */
const line = (id: string) => `{"ItemId":"${id}","ItemQuantity":"1","ItemPrice":1.5}`;
const ids = () => cartList.value.map((item) => item.itemId);

describe('the reload after a write', () => {
  test('cartList follows the stored lines in their order, at once', async () => {
    await replaceStoredCart([line('5'), line('7')]);
    expect(ids()).toEqual(['5', '7']);
    await replaceStoredCart([line('7')]);
    expect(ids()).toEqual(['7']);
    expect(store.getStringList('cart')).toEqual([line('7')]);
  });

  test.each([
    ['no "cart" entry', undefined],
    ['an empty list', []],
  ])('%s gives an empty cartList and still tells the listeners', async (_, stored) => {
    // An empty array is truthy, so the second row does write an entry; only undefined leaves the
    // key absent.
    if (stored) await store.setStringList('cart', stored);
    await reloadCart();
    await reloadCart();
    expect(cartList.value).toEqual([]);
    // The second reload finds the same empty cart and must still notify, hence 2.
    expect(notified).toBe(2);
  });
});

describe('a reload over the lines shown', () => {
  test('unchanged texts keep their lines, once each; a line stepped in place is read again', async () => {
    // Two identical texts must give two separate line objects, not one object shown twice.
    await replaceStoredCart([line('5'), line('5'), line('7')]);
    const [five, fiveAgain, seven] = cartList.value;
    // Stepped on screen while its write failed: the store still holds quantity 1.
    stepLine(five, 1);
    await reloadCart();
    expect(cartList.value.map((item) => String(item.itemQuantity))).toEqual(['1', '1', '1']);
    // toContain compares by identity: the stepped object is replaced by a fresh one, while its
    // untouched twin is kept.
    expect(cartList.value).not.toContain(five);
    expect(cartList.value).toContain(fiveAgain);
    expect(cartList.value[2]).toBe(seven);

    await replaceStoredCart([line('7'), line('8')]);
    expect(ids()).toEqual(['7', '8']);
    // The kept line is the same object even though it moved from index 2 to index 0.
    expect(cartList.value[0]).toBe(seven);
  });
});

describe('a stored cart with an unreadable line', () => {
  // The first text fails to parse; the other three are valid JSON of the wrong shape or type.
  test.each([
    ['cut-off JSON', '{"ItemId": "6", '],
    ['a list instead of an object', '["6"]'],
    ['a number under a text key', '{"ItemId": 6}'],
    ['a price that is no number', '{"ItemId": "6", "ItemTotalPrice": "six"}'],
  ])('a line with %s is dropped, logged and removed from the store', async (_, bad) => {
    await store.setStringList('cart', [line('5'), bad, line('7')]);
    await expect(reloadCart()).resolves.toHaveLength(2);
    expect(ids()).toEqual(['5', '7']);
    expect(store.getStringList('cart')).toEqual([line('5'), line('7')]);
    // The bad text sits at index 1, counted from zero. An error is logged as two entries, but the
    // closing stars carry no `error`, so one match means one report.
    expect(log.filter((entry) => entry.error?.includes('cart line 1'))).toHaveLength(1);
  });

  test('a "cart" entry of another kind reads as an empty cart and is reset', async () => {
    await store.setString('cart', 'not a list');
    await expect(reloadCart()).resolves.toEqual([]);
    // The entry now reads as an empty list, so the wrong kind does not survive the reload.
    expect(store.getStringList('cart')).toEqual([]);
    expect(log.some((entry) => entry.error !== undefined)).toBe(true);
  });
});
