/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';

import { appGlobals, cartList } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { overlays } from '../../kit/overlays';
import { CartItem, cartItemFromText, ItemOption } from '../../models/cart_model';
import { parseObject } from '../../models/json';
import { BranchModelElement } from '../../models/branch_model';
import { UserAddress } from '../../models/user_address';
import { CAPPUCCINO_LINE } from '../../testing/cart_lines';
import { loopbackFetch } from '../../testing/loopback_fetch';
import { chooseFirstAddressDelivery, HomeScreen, signIn } from '../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../testing/sign_in_road';
import { readStoredCart, reloadCart, writeStoredCart } from '../../utils/cart_store';
import { isZeroAmount } from '../../utils/money_text';
import { SharedPreference } from '../../utils/shared_preference';
import { CartViewModel, CHECKOUT_TAG } from '../cart_viewmodel';

/**
 * All tests share this server handle, both to plant faults and to count requests by path. The
 * exact counts they expect, such as 0 or 1, hold only while no count carries over from one test to
 * the next.
 */
const ctx = setUpSignInRoad();

/** A stored line; `offer` gives it an offer price per unit. */
const line = (id: string, price: number, quantity = 1, { offer = 0, option = 0 } = {}) =>
  new CartItem({
    itemId: id,
    itemName: `Item ${id}`,
    itemPrice: price,
    itemOfferPrice: offer,
    itemTotalOfferPrice: offer > 0 ? (offer + option) * quantity : 0,
    itemTotalPrice: (price + option) * quantity,
    itemPriceUnit: 'JD',
    itemQuantity: String(quantity),
    itemUniqueId: `u-${id}`,
    isVoucher: false,
    itemOptions:
      option > 0 ? [new ItemOption({ optionId: '9', optionPrice: option, optionName: 'Oat' })] : [],
  });

/**
 * Writes the lines to storage as JSON text and then has the app's cart read them back, so a test
 * starts from what a real reload gives. Await it before building a view model, because the tests
 * hand over cartList.value as it stands at that moment.
 */
async function storeCart(...lines: CartItem[]): Promise<void> {
  await writeStoredCart(lines.map((l) => l.toJsonText()));
  await reloadCart();
}

/**
 * Reads the cart back from storage rather than from memory, so that a test can tell an edit that
 * was saved from one that only changed cartList.
 */
const stored = async () => (await readStoredCart()).map((t) => cartItemFromText(t));
/**
 * Gives each line as id, quantity and total. The offer total wins unless it is 0, which line()
 * sets when there is no offer: an offer of 2.5 with an option of 0.5 at quantity 1 gives "b×1=3".
 */
const summary = (lines: readonly CartItem[]) =>
  lines.map(
    (l) => `${l.itemId}×${String(l.itemQuantity)}=${l.itemTotalOfferPrice || l.itemTotalPrice}`,
  );

/**
 * Registers a view model and waits for its first load. A checkout goes in under CHECKOUT_TAG, a
 * plain cart under no tag, so the cart tests can later delete theirs by class alone.
 */
async function started(isCheckOut = false): Promise<CartViewModel> {
  const vm = controllers.put(
    new CartViewModel(cartList.value, { isCheckOut }),
    isCheckOut ? CHECKOUT_TAG : undefined,
  );
  // A failed set-up ends the wait as well, so a test that plants a 500 reply gets its view model
  // back instead of depending on isLoading alone.
  await runUntil(() => !vm.isLoading || vm.setupFailed);
  // Leaves time for work that goes on after the loading flag falls, so that the checks see a
  // settled state.
  await pass(50);
  return vm;
}

/** A delivery to the customer's first saved address, as the order-method popup stores it. */
async function chooseDelivery(): Promise<void> {
  await chooseFirstAddressDelivery(ctx.server);
}

beforeEach(async () => {
  // The screen has to be up before the sign-in runs on it. The session this leaves behind is what
  // later requests use, such as the address request that reads the access token from the
  // preferences.
  await show(HomeScreen);
  await signIn(ctx.server);
});

describe('start-up', () => {
  test('the cart prices its lines and loads people-also-added, never the set-up', async () => {
    await storeCart(line('a', 2.5, 2), line('b', 4, 1, { offer: 3 }));
    const vm = await started();
    expect(appGlobals.currentArea).toBe('/cart');
    // Line a adds 2.5 × 2 = 5 and line b its offer price of 3 rather than 4, which makes 8. Only b
    // counts towards the offer total.
    expect([vm.subTotal, vm.offerItemsTotal, vm.currency]).toEqual([8, 3, 'JD']);
    expect(vm.peopleAlsoAdded.ProductItems?.map((p) => p.Id)).toEqual([104, 106, 107]);
    expect(await ctx.server.calls('Order/GetOrderSetupData')).toBe(0);
  });

  test('the cart takes people-also-added and ends its loading in one update', async () => {
    await storeCart(line('a', 2.5));
    const vm = new CartViewModel(cartList.value);
    const seen: string[] = [];
    // Subscribes before the controller is registered, so that no update of the start-up is missed.
    // Each entry pairs the loading flag with the length of the list, or "-" while there is no
    // list.
    vm.subscribe(() => seen.push(`${vm.isLoading} ${vm.peopleAlsoAdded.ProductItems?.length ?? '-'}`));
    controllers.put(vm);
    await runUntil(() => !vm.isLoading);
    await pass(50);
    // Updates without a list are dropped. A list that arrived while the loading flag was still up
    // would leave a "true 3" entry, and a second update after it would leave another "false 3";
    // either one fails the test.
    expect(seen.filter((s) => !s.endsWith('-'))).toEqual(['false 3']);
  });

  test.each([
    ['delivery to a stored address pays its fee', 'delivery', 2.5, 12.5],
    ['pick-up asks no fee', 'Pickup', 0, 10],
  ])('%s', async (_name, method, fee, finalAmount) => {
    const preference = new SharedPreference();
    await preference.setSelectedOrderMethod(method);
    const reply = await ctx.server.api('Order/GetUserAddresses', {
      headers: { Authorization: `Bearer ${await preference.getAccessToken()}` },
    });
    const home = UserAddress.fromJson(parseObject(await reply.text())).Addresses![0];
    // The address is stored for the pick-up row too, which shows that a saved address alone brings
    // neither a fee nor a fee request. The lines cost 5 × 2 = 10, so delivery ends at 12.5 and
    // pick-up at 10.
    await preference.setSelectedAddress(home);
    await storeCart(line('a', 5, 2));
    const vm = await started(true);
    expect([vm.orderMethod, vm.baseDeliveryFee, vm.finalAmount]).toEqual([
      method === 'delivery' ? 1 : 2,
      fee,
      finalAmount,
    ]);
    expect(vm.paymentTypes?.map((t) => t.Id)).toEqual([1, 2, 10]);
    if (method === 'Pickup') expect(vm.pickUpMinutes).toBe(10);
    expect(await ctx.server.calls('Order/GetDeliveryFeesByAddress')).toBe(
      method === 'delivery' ? 1 : 0,
    );
  });

  // The card names what the view saw at the last update: the branch must be in it.
  test.each(['Pickup', 'DineIn'])(
    'a checkout on a stored %s signals an update once its branch is read',
    async (method) => {
      const preference = new SharedPreference();
      await preference.setSelectedOrderMethod(method);
      await preference.setSelectedBranch({ Id: 3, Name: 'Abdoun' });
      await storeCart(line('a', 5));
      const vm = new CartViewModel(cartList.value, { isCheckOut: true });
      let drawn: string | undefined;
      // Takes the name only when an update is signalled. Reading vm.orderBranch at the end would
      // pass even if the branch had been set without telling the views.
      vm.subscribe(() => (drawn = vm.orderBranch?.Name));
      controllers.put(vm, CHECKOUT_TAG);
      await runUntil(() => vm.orderBranch !== undefined);
      await pass(50);
      expect(drawn).toBe('Abdoun');
    },
  );

  test('the checkout asks for the fee once the set-up is in, and then shows totals with both', async () => {
    await chooseDelivery();
    await storeCart(line('a', 5, 2));
    await ctx.server.fault('Order/GetOrderSetupData', { delayMs: 400 });
    const vm = controllers.put(
      new CartViewModel(cartList.value, { isCheckOut: true }),
      CHECKOUT_TAG,
    );
    // At 300 ms the set-up, held back for 400 ms, is still on its way, so a fee request counted
    // here would have gone out too early.
    await pass(300);
    expect(await ctx.server.calls('Order/GetDeliveryFeesByAddress')).toBe(0);
    await runUntil(() => vm.baseDeliveryFee === 2.5);
    expect(await ctx.server.calls('Order/GetDeliveryFeesByAddress')).toBe(1);
    expect(vm.finalAmount).toBe(12.5);
  });

  // Its request is then on its way while the views draw the set-up, not after they have.
  test('the set-up reaches the views with the stored address and its fee already asked for', async () => {
    await chooseDelivery();
    await storeCart(line('a', 5, 2));
    const vm = new CartViewModel(cartList.value, { isCheckOut: true });
    const seen: string[] = [];
    vm.subscribe(() => seen.push(`${vm.isLoading} ${vm.deliveryAddress?.Id ?? '-'} ${vm.feeState}`));
    controllers.put(vm, CHECKOUT_TAG);
    await runUntil(() => vm.feeState === 'known');
    const address = vm.deliveryAddress!.Id;
    // The first update is skipped, as the test leaves its content open. After it exactly two may
    // follow: one that ends the loading with the address present and the fee already "loading",
    // and one with the fee known. An update between the set-up and the fee request would add an
    // entry and fail.
    expect(seen.slice(1)).toEqual([`false ${address} loading`, `false ${address} known`]);
  });

  test('after a failed set-up the retry loads everything the first load does: set-up, fee and schedule', async () => {
    await chooseDelivery();
    await storeCart(line('a', 5, 2));
    // Nothing lifts this fault before the retry, so the test relies on it being used up by the
    // first request.
    await ctx.server.fault('Order/GetOrderSetupData', { status: 500 });
    const vm = await started(true);
    expect([vm.setupFailed, vm.selectedDay]).toEqual([true, undefined]);

    await act(() => vm.retrySetup());
    await runUntil(() => vm.selectedDay !== undefined);
    expect([vm.setupFailed, vm.feeState, vm.finalAmount]).toEqual([false, 'known', 12.5]);
    // The count covers the failed start and the retry together: the schedule is asked for once in
    // all, so the failed load did not ask for it.
    expect(await ctx.server.calls('Order/GetOrderAvailableTimes')).toBe(1);
  });

  test.each(['[]', '[{"Id": "one"}, 7]'])(
    'a payment-type list %s counts as no list: "Order now" goes on without asking for a type',
    async (types) => {
      const realFetch = globalThis.fetch;
      // The set-up as a server with such a list would send it.
      globalThis.fetch = (async (input: string, init?: Parameters<typeof loopbackFetch>[1]) => {
        // Every request still goes to the loopback server, and only the set-up reply is altered.
        // The pattern stops at the first closing bracket, so it fits a payment-type list with no
        // array nested inside it.
        const response = await loopbackFetch(input, init);
        if (!input.includes('/api/Order/GetOrderSetupData')) return response;
        const text = (await response.text()).replace(
          /"AvailablePaymentTypes":\[[^\]]*\]/u,
          `"AvailablePaymentTypes":${types}`,
        );
        // The altered text is offered through arrayBuffer alone; the other members are those of
        // the first reply, whose body has been read by now. The spread copies own properties only,
        // so it needs a plain reply object.
        return { ...response, arrayBuffer: async () => new TextEncoder().encode(text).buffer };
      }) as unknown as typeof fetch;
      try {
        await storeCart(CAPPUCCINO_LINE);
        const preference = new SharedPreference();
        await preference.setSelectedOrderMethod('Pickup');
        await preference.setSelectedBranch(
          BranchModelElement.fromJson(parseObject('{"Id":1,"Name":"Abdoun"}')),
        );
        const vm = await started(true);
        expect(vm.hasPaymentTypes).toBe(false);
        act(() => vm.pay());
        await runUntil(() => !vm.isProcessed);
        expect(await ctx.server.calls('Order/AddOrder')).toBe(1);
      } finally {
        // Runs even when an expectation throws, so that the altered set-up cannot leak into the
        // tests that follow.
        globalThis.fetch = realFetch;
      }
    },
  );

  test('a reply after the controller closed changes nothing, and closing ends the listening', async () => {
    await storeCart(line('a', 2));
    await ctx.server.fault('Product/GetAlsoPeopleAddedItems', { delayMs: 300 });
    const vm = controllers.put(new CartViewModel(cartList.value));
    await pass(50);
    // Closes the controller about 50 ms in, while its reply is held back for 300 ms. The 600 ms
    // wait that follows lets the reply arrive at a closed view model.
    act(() => {
      controllers.delete(CartViewModel);
    });
    await pass(600);
    expect(vm.peopleAlsoAdded.ProductItems).toBeUndefined();
    await storeCart(line('a', 2), line('b', 3));
    // The stored cart is now worth 2 + 3 = 5. A view model that still listened to the cart would
    // show that instead of its old 2.
    expect(vm.subTotal).toBe(2);
  });
});

describe('cart edits', () => {
  // Lines: a (2.5 each, an option of 0.5, quantity 1), b (offer 2.5 of 4, option 0.5, quantity 1), c (1.1 × 3).
  const fixture = () => [
    line('a', 2.5, 1, { option: 0.5 }),
    line('b', 4, 1, { offer: 2.5, option: 0.5 }),
    line('c', 1.1, 3),
  ];

  test.each<[string, (vm: CartViewModel) => void, string[]]>([
    [
      '+ moves the offer total by a unit and its options',
      (vm) => vm.increase(vm.cartItems[1]),
      ['a×1=3', 'b×2=6', 'c×3=3.3000000000000003'],
    ],
    [
      '+ + − on one line in quick order',
      (vm) => {
        // The same line object goes into all three calls, as quick taps before a redraw would pass
        // it. The quantity goes 1, 2, 3, 2, and 2 × (2.5 + 0.5) = 6.
        const a = vm.cartItems[0];
        vm.increase(a);
        vm.increase(a);
        vm.decrease(a);
      },
      ['a×2=6', 'b×1=3', 'c×3=3.3000000000000003'],
    ],
    [
      '− at quantity 1 removes the line',
      (vm) => vm.decrease(vm.cartItems[0]),
      ['b×1=3', 'c×3=3.3000000000000003'],
    ],
    [
      'a removal while an edit is being stored leaves the edit on its own line',
      (vm) => {
        // Removing a at quantity 1 moves c from index 2 to index 1 between two edits of c, so an
        // edit saved by an old index would land on the wrong place. The quantity of c goes 3, 4,
        // 3, 4, which gives 4.4.
        const [a, , c] = vm.cartItems;
        vm.increase(c);
        vm.decrease(a);
        vm.decrease(c);
        vm.increase(c);
      },
      ['b×1=3', 'c×4=4.4'],
    ],
  ])('%s', async (_name, edit, expected) => {
    await storeCart(...fixture());
    const vm = await started();
    // All taps of a row run in one synchronous callback, so no asynchronous write can finish
    // between them. whenStored() is then awaited before storage is read.
    act(() => edit(vm));
    await act(() => vm.whenStored());
    await pass(100);
    expect(summary(await stored())).toEqual(expected);
    expect(summary(cartList.value)).toEqual(expected);
    // Works the subtotal out again from the saved lines, taking the offer total where there is
    // one. The comparison is exact, so the view model has to reach the very same floating-point
    // sum, including the tail of 1.1 × 3.
    const total = (await stored()).reduce(
      (sum, l) =>
        sum + ((l.itemTotalOfferPrice ?? 0) > 0 ? l.itemTotalOfferPrice! : l.itemTotalPrice!),
      0,
    );
    expect(vm.subTotal).toBe(total);
  });

  test('the cancel icon asks before removing; the app-bar icon empties the cart', async () => {
    await storeCart(...fixture());
    const vm = await started();
    act(() => vm.askRemoveLine(vm.cartItems[1]));
    expect(overlays.entries).toHaveLength(1);
    // A function rather than a constant, so that each use looks at the entries as they are then.
    const dialog = () => overlays.entries[0];
    expect(dialog().kind).toBe('dialog');
    act(() => vm.askCancelOrder());
    expect(overlays.entries).toHaveLength(2);
    // Closes both dialogs without an answer. All three lines must still be stored, since asking
    // alone may not change the cart.
    await act(async () => overlays.closeAll());
    expect(summary(await stored())).toHaveLength(3);
  });
});

describe('promotion codes on the checkout', () => {
  async function checkout(): Promise<CartViewModel> {
    // 25 × 2 = 50, and pick-up adds no fee, so the final amounts in this group are simply 50 less
    // the discount.
    await storeCart(line('a', 25, 2));
    await new SharedPreference().setSelectedOrderMethod('Pickup');
    return started(true);
  }

  async function apply(vm: CartViewModel, code: string): Promise<void> {
    // Sets the code, starts the check and waits for the loading flag to fall. A test that needs to
    // act while the check is still running has to make these calls itself.
    act(() => vm.editPromo(code));
    act(() => vm.applyPromo());
    await runUntil(() => !vm.isPromoLoading);
    await pass(50);
  }

  test.each([
    [
      'blanks are removed, once',
      ' sa ve\t10 ',
      {
        isPromoValid: true,
        promoDiscount: 5,
        finalAmount: 45,
        checkedPromoCode: 'save10',
        promoMessage: '',
      },
    ],
    ['an amount', 'FLAT2', { isPromoValid: true, promoDiscount: 2, finalAmount: 48 }],
    ['an amount of type 2', 'LESS1', { isPromoValid: true, promoDiscount: 1, finalAmount: 49 }],
    ['an amount without a type', 'TREAT', { isPromoValid: true, promoDiscount: 0.75 }],
    ['a percentage under a cap', 'HALF', { isPromoValid: true, promoDiscount: 3 }],
    [
      'below the minimum',
      'BIG60',
      {
        isPromoValid: false,
        promoDiscount: 0,
        promoMessage:
          'Promotion Code is valid when the purchase amount is more than or equal  60.0',
      },
    ],
    [
      'refused without a message',
      'USED',
      {
        isPromoValid: false,
        isPromoChecked: true,
        promoDiscount: 0,
        promoMessage: 'Something Wrong',
      },
    ],
  ])('%s', async (_name, code, expected) => {
    const vm = await checkout();
    await apply(vm, code);
    // Compares only the fields a row names, so rows can leave out those that do not matter to
    // them. BIG60 is turned down because 50 is below its minimum of 60.
    expect(vm).toMatchObject(expected);
  });

  test('an empty field asks for a code without a request', async () => {
    const vm = await checkout();
    act(() => vm.applyPromo());
    expect(vm.promoMessage).toBe('Please enter a promotion code');
    expect(await ctx.server.calls('Order/CheckPromotionCode')).toBe(0);
  });

  test('a failed new check, an edit and clear each leave no discount behind', async () => {
    const vm = await checkout();
    await apply(vm, 'SAVE10');
    expect(vm.finalAmount).toBe(45);
    await apply(vm, 'EXPIRED');
    // EXPIRED leaves isPromoChecked false, unlike the refused code USED, which counts as checked.
    // Either way the earlier 5 is gone and the amount is back at 50.
    expect(vm).toMatchObject({
      isPromoValid: false,
      isPromoChecked: false,
      promoDiscount: 0,
      finalAmount: 50,
      promoMessage: '',
    });
    // The re-check after a cart change applies nothing from the dropped reply.
    act(() => vm.checkPromPrices());
    expect(vm.finalAmount).toBe(50);

    // Applies an accepted code again, so that the edit has a discount to take away. Changing a
    // single character is enough to drop it.
    await apply(vm, 'SAVE10');
    act(() => vm.editPromo('SAVE1'));
    expect(vm).toMatchObject({ isPromoValid: false, promoDiscount: 0, finalAmount: 50 });

    await apply(vm, 'FLAT2');
    act(() => vm.clearPromo());
    expect(vm).toMatchObject({
      isPromoChecked: false,
      isPromoValid: false,
      promoDiscount: 0,
      finalAmount: 50,
    });
    expect(vm.promoCodeController.text).toBe('');
  });

  // However the customer takes a code away, nothing brings it back: the order sends none.
  test.each<[string, (vm: CartViewModel) => Promise<void>]>([
    [
      'an edit while its check is on its way',
      async (vm) => {
        // Holds the reply back so that the edit comes first; the 600 ms wait then lets the late
        // reply in. It belongs to a code no longer in the field and must not bring a discount.
        await ctx.server.fault('Order/CheckPromotionCode', { delayMs: 300 });
        act(() => vm.editPromo('SAVE10'));
        act(() => vm.applyPromo());
        act(() => vm.editPromo('SAVE1'));
        await pass(600);
      },
    ],
    [
      'clear, then a new order-method choice',
      async (vm) => {
        await apply(vm, 'SAVE10');
        act(() => vm.clearPromo());
        await act(() => vm.reloadOrderMethod());
        await pass(50);
      },
    ],
  ])('%s', async (_name, takeAway) => {
    const vm = await checkout();
    await takeAway(vm);
    expect(vm).toMatchObject({
      isPromoLoading: false,
      isPromoValid: false,
      promoDiscount: 0,
      finalAmount: 50,
    });
    // The order body is checked besides the shown amounts, because a code left in it would reach
    // the server even with no discount on the screen.
    expect(vm.orderBodyInput().promotion).toBeUndefined();
  });

  test('an accepted code follows the subtotal: a cheaper cart falls below the minimum', async () => {
    await storeCart(line('a', 35, 2));
    await new SharedPreference().setSelectedOrderMethod('Pickup');
    const vm = await started(true);
    await apply(vm, 'BIG60');
    expect([vm.isPromoValid, vm.promoDiscount]).toEqual([true, 5]);
    await storeCart(line('a', 35, 1));
    // The subtotal falls from 70 to 35, below the minimum of 60. The expectation follows with no
    // wait, so the new verdict has to come from the reply already held, not from another request.
    act(() => vm.checkPromPrices());
    expect([vm.isPromoValid, vm.promoDiscount, vm.finalAmount]).toEqual([false, 0, 35]);
  });
});

describe('the balance', () => {
  test.each([
    ['pays everything: cash alone is offered and chosen', [4.5], true, [1], '1'],
    // 0.03 + 4.03 + 0.44 is 8.9e-16 above the balance of 4.5.
    ['pays all but a binary leftover: as good as everything', [0.03, 4.03, 0.44], true, [1], '1'],
    ['pays a part: every type stays', [10], false, [1, 2, 10], ''],
  ])('%s', async (_name, prices, covers, offered, chosen) => {
    await storeCart(...prices.map((price, i) => line(String(i), price)));
    await new SharedPreference().setSelectedOrderMethod('DineIn');
    const vm = await started(true);
    act(() => vm.setUseBalance(true));
    // Asks for zero within a tolerance, since the second row leaves about 8.9e-16 and an exact
    // test would call that unpaid. In the last row 10 − 4.5 = 5.5 remains, so every payment type
    // is still offered.
    expect(isZeroAmount(vm.finalAmount)).toBe(covers);
    expect(vm.offeredPaymentTypes.map((t) => t.Id)).toEqual(offered);
    expect(vm.selectedPaymentType).toBe(chosen);
  });
});
