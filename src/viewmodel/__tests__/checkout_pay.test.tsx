/**
 * @jest-environment node
 */
// The checkout's pay handler on its controller, against the stand-in server.
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';

import { cartList } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { BranchModelElement } from '../../models/branch_model';
import { parseObject } from '../../models/json';
import { cartItemFromText } from '../../models/cart_model';
import { UserAddress } from '../../models/user_address';
import { FakePaymentChannel } from '../../platform/payment/payment_fake';
import { CAPPUCCINO_LINE as LINE } from '../../testing/cart_lines';
import { HomeScreen, signIn } from '../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show, standInPages } from '../../testing/sign_in_road';
import { readStoredCart, reloadCart, writeStoredCart } from '../../utils/cart_store';
import { Helper } from '../../utils/helper';
import { SharedPreference } from '../../utils/shared_preference';
import { CartViewModel, CHECKOUT_TAG, type PayView } from '../cart_viewmodel';
import type { PaySection } from '../order_body';
import { installOrderMethodOpener, type OrderMethodRequest } from '../order_method_opener';

standInPages('MainScreen', 'MyOrderScreen');
const ctx = setUpSignInRoad();

/**
 * Both arrays are replaced before each test, while the snack bar spy and `view` push into
 * whichever array the variable holds at that moment, so nothing carries over from one test to the
 * next.
 */
let snacks: string[];
let shown: PaySection[];
/**
 * Asked to show a section, this view just records its name, so a test can compare which part of
 * the form the customer was pointed to and how often.
 */
const view: PayView = { showSection: (section) => void shown.push(section) };

/**
 * Writes the order method and its place straight into the preferences, where the view model finds
 * them. Whatever is not 'delivery' gets a fixed branch and returns early. Delivery needs an
 * address the server knows, so it is fetched with the stored access token, which means sign-in has
 * to come first.
 */
async function storeChoice(method: string): Promise<void> {
  const preference = new SharedPreference();
  await preference.setSelectedOrderMethod(method);
  if (method !== 'delivery') {
    await preference.setSelectedBranch(
      BranchModelElement.fromJson(parseObject('{"Id":1,"Name":"Abdoun"}')),
    );
    return;
  }
  const reply = await ctx.server.api('Order/GetUserAddresses', {
    headers: { Authorization: `Bearer ${await preference.getAccessToken()}` },
  });
  // Takes the first address of the reply; the signed-in customer must have at least one, because
  // an empty list would store undefined here.
  await preference.setSelectedAddress(
    UserAddress.fromJson(parseObject(await reply.text())).Addresses![0],
  );
}

/**
 * Builds the checkout controller in the order it depends on: the cart is written and reloaded
 * first because the constructor receives `cartList.value`, and the order method is stored before
 * the controller starts to load. Passing undefined leaves the method unset, which is the case that
 * leads to the popup.
 */
async function checkout(method: string | undefined): Promise<CartViewModel> {
  await writeStoredCart([LINE.toJsonText()]);
  await reloadCart();
  if (method) await storeChoice(method);
  const vm = controllers.put(
    new CartViewModel(cartList.value, {
      isCheckOut: true,
      paymentChannel: new FakePaymentChannel(),
    }),
    CHECKOUT_TAG,
  );
  // `isLoading` turning false ends the main wait; the extra 50 ms let follow-up work settle before
  // a test touches the controller.
  await runUntil(() => !vm.isLoading);
  await pass(50);
  return vm;
}

/**
 * Selects the first payment type offered. The list has to be loaded already, so this is called
 * after `checkout` has resolved.
 */
const cash = (vm: CartViewModel) => act(() => vm.choosePaymentType(vm.paymentTypes![0]));
/**
 * Counts requests that reached the server, not orders accepted, so a duplicate send shows up as 2.
 */
const placed = () => ctx.server.calls('Order/AddOrder');
const sentOrders = async () =>
  (await (await ctx.server.control('GET', 'orders')).json()) as { body?: unknown }[];

beforeEach(async () => {
  await show(HomeScreen);
  await signIn(ctx.server);
  snacks = [];
  shown = [];
  // The spy sits on the prototype, so it catches the message whichever Helper instance the view
  // model uses, and no real snack bar opens.
  jest
    .spyOn(Helper.prototype, 'errorSnackBar')
    .mockImplementation((message) => void snacks.push(message));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The opener is installed globally by the popup test; removing it here keeps a later test from
  // reporting to that test's request list.
  installOrderMethodOpener(undefined);
});

describe('the pay handler', () => {
  test('two taps within one frame send one order', async () => {
    const vm = await checkout('Pickup');
    await cash(vm);
    // Both taps run in one synchronous block, with no render and no reply between them. A guard
    // that relied on a re-rendered, disabled button would let the second one through; the flag has
    // to be set within the first call.
    act(() => {
      vm.pay(view);
      vm.pay(view);
    });
    expect(vm.isProcessed).toBe(true);
    await runUntil(() => !vm.isProcessed);
    // Leaves time for a second request to arrive late before the requests are counted.
    await pass(100);
    expect(await placed()).toBe(1);
    expect(await readStoredCart()).toEqual([]);
  });

  // Each row gives the order method, the steps taken after loading, the expected message and the
  // section to show. The empty arrange function leaves the payment type unchosen.
  test.each<[string, string, (vm: CartViewModel) => void, string, PaySection]>([
    [
      'types offered, none chosen',
      'Pickup',
      () => {},
      'Please select a payment method',
      'paymentType',
    ],
    [
      'a later delivery without a date',
      'delivery',
      (vm) => {
        // With a payment type chosen, the missing date is what remains to be reported.
        vm.choosePaymentType(vm.paymentTypes![0]);
        vm.setOrderTimeType('later');
      },
      'Select Delivery Date',
      'orderTime',
    ],
  ])('%s: its message and section, nothing sent', async (_, method, arrange, message, section) => {
    const vm = await checkout(method);
    act(() => arrange(vm));
    act(() => vm.pay(view));
    // Whole lists are compared, so exactly one message and one section are allowed. `isProcessed`
    // is read right after the tap: a refusal leaves the handler ready for the next one.
    expect([snacks, shown, vm.isProcessed]).toEqual([[message], [section], false]);
    await pass(100);
    expect(await placed()).toBe(0);
  });

  test('a pick-up in "later" mode goes out as "now": the date is neither asked for nor sent', async () => {
    const vm = await checkout('Pickup');
    await cash(vm);
    act(() => vm.setOrderTimeType('later'));
    // The mode stays on 'later' in the controller, yet the order input has no moment for a
    // pick-up, so the missing date cannot block the payment either.
    expect(vm.orderBodyInput().scheduledFor).toBeUndefined();
    act(() => vm.pay(view));
    await runUntil(() => !vm.isProcessed);
    expect(snacks).toEqual([]);
    expect(await placed()).toBe(1);
  });

  test('a later delivery sends the picked moment; the promotion only while accepted, as checked', async () => {
    const vm = await checkout('delivery');
    await cash(vm);
    expect(vm.showsOrderTime).toBe(true);
    const day = vm.selectedDay!;
    act(() => {
      vm.setOrderTimeType('later');
      // Selecting the day again in 'later' mode also selects its first time slot, which the next
      // expectation checks.
      vm.selectDay(day);
    });
    expect(vm.selectedTime).toBe(day.TimesList![0]);
    // The date text is day-month-year. Number drops leading zeros, so '05-03-2027' becomes 5, 3
    // and 2027; the padStart calls at the end put the zeros back for the comparison.
    const [dd, mm, yyyy] = day.ScheduleDate!.split('-').map(Number);
    act(() => vm.setDeliveryDate({ year: yyyy, month: mm, day: dd, hour: 10, minute: 30 }));
    // Blanks are removed inside the code as well as around it: ' save 10 ' is checked as 'save10'.
    act(() => vm.editPromo(' save 10 '));
    act(() => vm.applyPromo());
    await runUntil(() => !vm.isPromoLoading);
    expect(vm.orderBodyInput().promotion).toEqual({ type: 0, value: 10, code: 'save10' });
    // Editing the text after acceptance withdraws the promotion from the order input at once,
    // without another request. The discount belongs to the code that was checked, not to the one
    // now in the field.
    act(() => vm.editPromo('save1'));
    expect(vm.orderBodyInput().promotion).toBeUndefined();
    expect(vm.orderBodyInput().scheduledFor).toEqual({
      year: yyyy,
      month: mm,
      day: dd,
      hour: 10,
      minute: 30,
    });
    act(() => vm.pay(view));
    await runUntil(() => !vm.isProcessed);
    expect(await placed()).toBe(1);
    // Searches the recorded orders as one text, so the test does not depend on the field that
    // carries the moment. For 5 March 2027 it would look for '2027-03-05 10:30:00.000'.
    expect(JSON.stringify(await sentOrders())).toContain(
      `${yyyy}-${String(mm).padStart(2, '0')}-${String(dd).padStart(2, '0')} 10:30:00.000`,
    );
  });

  test('no stored method opens the popup; its choice is taken over at once', async () => {
    const requests: OrderMethodRequest[] = [];
    installOrderMethodOpener((request) => void requests.push(request));
    const vm = await checkout(undefined);
    act(() => vm.pay(view));
    expect([requests.length, vm.isProcessed, await placed()]).toEqual([1, false, 0]);
    // The choice is stored before `onFinish` is called because that callback receives no
    // arguments: the view model has to read the method and address back from the preferences.
    await storeChoice('delivery');
    await act(async () => requests[0].onFinish());
    // The fee and the schedule are both awaited, since the total below is complete only once the
    // fee is known.
    await runUntil(() => vm.baseDeliveryFee > 0 && vm.scheduleTimes !== undefined);
    expect([vm.orderMethod, vm.deliveryAddress?.Id !== undefined, vm.finalAmount]).toEqual([
      1,
      true,
      12.5,
    ]);
    // The next tap places the order instead of asking again.
    await cash(vm);
    act(() => vm.pay(view));
    await runUntil(() => !vm.isProcessed);
    expect([requests.length, await placed()]).toEqual([1, 1]);
  });
});

/**
 * `fault` is handed to the server unchanged for the given address. A row without `retry` is a slow
 * reply, where the customer only has to wait.
 */
interface UnpricedCase {
  name: string;
  address: 'Order/GetOrderSetupData' | 'Order/GetDeliveryFeesByAddress';
  fault: Record<string, unknown>;
  reason: string;
  /** The customer's way on: the retry offered, or waiting for the slow reply. */
  retry?: (vm: CartViewModel) => Promise<void>;
}

const SETUP_FAILED = 'The order details could not be loaded.';
// The stand-in charges its own catalogue's prices: two cappuccinos of size 1011 at 2.5 JD.
const AT_STAND_IN_PRICES = cartItemFromText(LINE.toJsonText());
// The unit price and the line total are set by hand and have to agree: 2 × 2.5 = 5. The test
// compares the total shown with the one the server recorded, so a changed price needs both values
// changed.
AT_STAND_IN_PRICES.itemPrice = 2.5;
AT_STAND_IN_PRICES.itemTotalPrice = 5;
const FEE_FAILED = 'The delivery fee could not be loaded.';
const retrySetup = (vm: CartViewModel) => act(() => vm.retrySetup());
const retryFee = (vm: CartViewModel) => act(() => vm.retryDeliveryFee());

describe('"Order now" before the price is known', () => {
  // An error status, an unreadable body and a field of the wrong type lead to the same message and
  // the same retry, so bad data is treated like a failed request instead of being priced as zero.
  // The 3,000 ms rows outlast the first tap and expect a "still loading" text instead.
  test.each<UnpricedCase>([
    {
      name: 'a failed set-up',
      address: 'Order/GetOrderSetupData',
      fault: { status: 500 },
      reason: SETUP_FAILED,
      retry: retrySetup,
    },
    {
      name: 'an unreadable set-up',
      address: 'Order/GetOrderSetupData',
      fault: { body: 'malformed' },
      reason: SETUP_FAILED,
      retry: retrySetup,
    },
    {
      name: 'a set-up whose "Tax" is a text',
      address: 'Order/GetOrderSetupData',
      fault: { textField: 'Tax' },
      reason: SETUP_FAILED,
      retry: retrySetup,
    },
    {
      name: 'a set-up whose fee tiers are a text',
      address: 'Order/GetOrderSetupData',
      fault: { textField: 'DeliveryFeesDiscounts' },
      reason: SETUP_FAILED,
      retry: retrySetup,
    },
    {
      name: 'a slow set-up',
      address: 'Order/GetOrderSetupData',
      fault: { delayMs: 3_000 },
      reason: 'The order details are still loading, please wait.',
    },
    {
      name: 'a failed fee',
      address: 'Order/GetDeliveryFeesByAddress',
      fault: { status: 500 },
      reason: FEE_FAILED,
      retry: retryFee,
    },
    {
      name: 'an unreadable fee',
      address: 'Order/GetDeliveryFeesByAddress',
      fault: { body: 'malformed' },
      reason: FEE_FAILED,
      retry: retryFee,
    },
    {
      name: 'a fee sent as a text',
      address: 'Order/GetDeliveryFeesByAddress',
      fault: { textField: 'Data' },
      reason: FEE_FAILED,
      retry: retryFee,
    },
    {
      name: 'a slow fee',
      address: 'Order/GetDeliveryFeesByAddress',
      fault: { delayMs: 3_000 },
      reason: 'The delivery fee is still loading, please wait.',
    },
  ])(
    '$name: nothing placed and why said; then placed at the price shown',
    async ({ address, fault, reason, retry }) => {
      // The fault has to be in place before the controller is created, because the controller
      // starts loading without being asked.
      await ctx.server.fault(address, fault);
      await writeStoredCart([AT_STAND_IN_PRICES.toJsonText()]);
      await reloadCart();
      await storeChoice('delivery');
      // The controller is built here rather than through `checkout`, which waits for loading to
      // end and would sit out the slow set-up.
      const vm = controllers.put(
        new CartViewModel(cartList.value, {
          isCheckOut: true,
          paymentChannel: new FakePaymentChannel(),
        }),
        CHECKOUT_TAG,
      );
      // After 300 ms the failing replies have come in, while a reply delayed by 3,000 ms is still
      // on its way.
      await pass(300);

      // No payment type is chosen yet, and still the last message is about the price: the unknown
      // price is reported ahead of the missing payment type.
      act(() => vm.pay(view));
      await pass(100);
      // The last message is compared, not the whole list, so messages shown earlier while loading
      // failed do not matter.
      expect([await ctx.server.calls('Order/AddOrder'), snacks.at(-1), vm.isProcessed]).toEqual([
        0,
        reason,
        false,
      ]);

      await retry?.(vm);
      // The end of loading is not enough, because the fee has its own state and can still be
      // missing.
      await runUntil(() => !vm.isLoading && vm.feeState === 'known');
      // The total is kept before paying, since a placed order empties the cart it is computed
      // from.
      const shownTotal = vm.finalAmount;
      act(() => vm.choosePaymentType(vm.paymentTypes![0]));
      act(() => vm.pay(view));
      await runUntil(() => !vm.isProcessed);
      await pass(100);
      const history = await ctx.server.api('Order/GetUserOrders?pageNumber=1', {
        headers: { Authorization: `Bearer ${await new SharedPreference().getAccessToken()}` },
      });
      const [placed] = ((await history.json()) as { UserOrderModel: { TotalAmount: number }[] })
        .UserOrderModel;
      expect(await ctx.server.calls('Order/AddOrder')).toBe(1);
      // The fee is part of what was shown, and the server charges what was shown.
      expect(shownTotal).toBeGreaterThan(AT_STAND_IN_PRICES.itemTotalPrice!);
      // Three digits allow a difference below 0.0005, enough for rounding in decimal arithmetic
      // but not for a missing fee.
      expect(placed.TotalAmount).toBeCloseTo(shownTotal, 3);
    },
  );
});
