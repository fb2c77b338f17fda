/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cartList } from '../../../app_globals';
import { controllers } from '../../../kit/controller';
import { navigation } from '../../../kit/navigation';
import { parseObject, type JsonObject } from '../../../models/json';
import { OLDER_BUILD_CART, OLDER_BUILD_CORRUPT_LINE } from '../../../testing/older_build_cart';
import { chooseFirstAddressDelivery, HomeScreen, signIn } from '../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { readStoredCart, reloadCart } from '../../../utils/cart_store';
import { CartViewModel, CHECKOUT_TAG } from '../../../viewmodel/cart_viewmodel';
import { buildOrderBody } from '../../../viewmodel/order_body';
import { CartScreen } from '../cart_screen';

const ctx = setUpSignInRoad();

/**
 * JSX may hand a text's children over as one string or as several pieces, so they are flattened
 * and joined before comparing.
 */
const shown = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
const press = async (testID: string) => {
  // The step buttons are driven by their pressOut event, not by a full press.
  await act(async () => fireEvent(screen.getByTestId(testID), 'pressOut'));
  await pass(150);
};
/** The amount in whole fils: two amounts within half a fils compare equal. */
const toFils = (amount: number) => Math.round(amount * 1000);

/**
 * Only the corrupt line is left out, and the other texts stay exactly as stored, so a comparison
 * with the store also shows that loading rewrote nothing.
 */
const readable = OLDER_BUILD_CART.filter((_, i) => i !== OLDER_BUILD_CORRUPT_LINE);

beforeEach(async () => {
  // The raw texts go straight under the store's key, not through writeStoredCart, so that the
  // older form is what gets read. The copy keeps the shared list out of the store's hands.
  await ctx.road.kv.setStringList('cart', [...OLDER_BUILD_CART]);
  await show(HomeScreen);
  await signIn(ctx.server);
  // What the splash does for a signed-in customer.
  await reloadCart();
});

describe('a cart stored by an older build', () => {
  test('opens without its corrupt line, logged once, the rest kept as stored', async () => {
    expect(cartList.value.map((l) => l.itemId)).toEqual(['12', '20', '44']);
    expect(await readStoredCart()).toEqual(readable);
    const logged = ctx.road.log.filter((e) => e.error?.includes('cart line'));
    expect(logged).toHaveLength(1);
    expect(logged[0].error).toContain(`cart line ${OLDER_BUILD_CORRUPT_LINE} `);
  });

  test('the cart shows its totals right and its + and − taps store the current form', async () => {
    act(() => {
      void navigation.push(CartScreen);
    });
    // Until the controller exists tryFind gives undefined, which is not false, so this waits both
    // for the controller and for the end of its loading.
    await runUntil(() => controllers.tryFind(CartViewModel)?.isLoading === false);
    await pass(700);
    expect(['0', '1', '2'].map((i) => shown(`cart.line.${i}.total`))).toEqual([
      '7.74 JD',
      '5.40 JD',
      '1.15 JD',
    ]);
    expect(shown('cart.subTotal')).toBe('14.29 JD');

    // "2" + 1 with its option; the offer line − 1 at its offer price; 1 (a number) + 1.
    await press('cart.line.0.plus');
    await press('cart.line.1.minus');
    await press('cart.line.2.plus');
    const vm = controllers.find(CartViewModel);
    // The taps store the cart asynchronously, so the totals and the stored texts are read only
    // after the writes are done.
    await act(() => vm.whenStored());
    await pass(100);
    // In fils, per line: 3 × 3870 (3.50 plus the 0.37 option), 2 × 1800 at the offer price and 2 ×
    // 1150, together 17510. Only the middle line counts towards the offer total.
    expect(toFils(vm.subTotal)).toBe(11610 + 3600 + 2300);
    expect(toFils(vm.offerItemsTotal)).toBe(3600);
    expect(shown('cart.subTotal')).toBe('17.51 JD');

    const lines = (await readStoredCart()).map((t) => parseObject(t));
    expect(lines.map((l) => l.get('ItemQuantity'))).toEqual(['3', '2', '2']);
    // Rewritten lines hold numbers where the older build wrote texts, and lose unknown keys.
    const first = lines[0];
    expect([first.get('ItemPrice'), first.get('ItemTotalPrice')].map(String)).toEqual([
      '3.5',
      '11.61',
    ]);
    // The joined check is false only when both keys are gone.
    expect(lines[1].has('ItemLabel') || lines[1].has('LegacyPoints')).toBe(false);
    expect(lines[1].get('ProductProperties')).toBeNull();
  });

  // The tax is taken on the goods and not on the fee: 14290 + 2500 + 2286.4 is 19076.4 fils, which
  // toFils turns into 19076.
  test('the checkout adds tax and the delivery fee to the fils, and the order body reads its lines', async () => {
    // The server's set-up is switched before the controller is created, so that its first request
    // already gets the tax.
    await ctx.server.control('POST', 'ordering', { setup: 'tax' });
    await chooseFirstAddressDelivery(ctx.server);
    const vm = controllers.put(
      new CartViewModel(cartList.value, { isCheckOut: true }),
      CHECKOUT_TAG,
    );
    // A failed set-up ends the wait too, so the failure shows up in the check of setupFailed below
    // and not as a wait that runs out.
    await runUntil(() => !vm.isLoading || vm.setupFailed);
    await pass(50);
    expect(vm.setupFailed).toBeFalsy();
    // 14.290 + 2.500 fee + 16 % of 14.290 (2.2864).
    expect([toFils(vm.subTotal), toFils(vm.baseDeliveryFee), toFils(vm.finalAmount)]).toEqual([
      14290, 2500, 19076,
    ]);
    // And it goes out as an order with whole quantities and its option's price.
    const items = parseObject(buildOrderBody(vm.orderBodyInput())).get(
      'OrderItems',
    ) as JsonObject[];
    // Nothing was tapped in this test, so these are the stored quantities. The last one was stored
    // as a number and goes out as text like the others.
    expect(items.map((item) => [item.get('ItemID'), item.get('Quantity')])).toEqual([
      ['12', '2'],
      ['20', '3'],
      ['44', '1'],
    ]);
    const option = (items[0].get('OrderItemOptions') as JsonObject[])[0];
    expect(String(option.get('OptionPrice'))).toBe('0.37');
  });
});
