/**
 * @jest-environment node
 */
// The order road under faults, from the pay button on: afterwards the stored cart, the stored
// order-method choice and the server's orders must agree, with nothing lost or placed twice.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cartList } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { overlays } from '../../kit/overlays';
import { REQUEST_TIMEOUT_MS } from '../../http/api_request';
import { BranchModelElement } from '../../models/branch_model';
import { parseObject } from '../../models/json';
import type { PaymentChannel } from '../../platform/payment/payment_types';
import { loopbackFetch } from '../../testing/loopback_fetch';
import { CAPPUCCINO_LINE as LINE } from '../../testing/cart_lines';
import { HomeScreen, signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  pass,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
  type SignInRoad,
} from '../../testing/sign_in_road';
import type { AppOverlays } from '../../utils/app_overlays';
import { readStoredCart, reloadCart, writeStoredCart } from '../../utils/cart_store';
import { Helper } from '../../utils/helper';
import { SharedPreference } from '../../utils/shared_preference';
import { CartViewModel, CHECKOUT_TAG } from '../cart_viewmodel';
import { installOrderMethodOpener, type OrderMethodRequest } from '../order_method_opener';
import { forgetThisRun, resumeOpenPayment } from '../order_placement';

standInPages('MainScreen', 'MyOrderScreen');
const ctx = setUpSignInRoad();

/**
 * Kept as the exact stored text, so a cart that was rewritten with any change would not count as
 * kept.
 */
const STORED = [LINE.toJsonText()];
/**
 * Method, branch id and pick-up minutes, in the order in which storedChoice() reads them.
 */
const CHOICE = ['Pickup', 1, 20];

const SOMETHING_WRONG = 'Something Wrong';
/**
 * Shown when the look-up after an unclear reply did not find the order, which is what makes trying
 * again reasonable.
 */
const NOT_PLACED = 'Your order was not placed. Your cart is ready, please try again.';
const UNAUTHORIZED = 'Your session has ended, please sign in again';

/**
 * Filled by the spy on errorSnackBar, in the order of the calls.
 */
let snacks: string[];

async function storeCartAndChoice(): Promise<void> {
  // Writes to the stores directly, so each test begins from what an earlier run of the app would
  // have left.
  await writeStoredCart(STORED);
  const preference = new SharedPreference();
  await preference.setSelectedOrderMethod('Pickup');
  await preference.setSelectedBranch(
    BranchModelElement.fromJson(parseObject('{"Id":1,"Name":"Abdoun"}')),
  );
  await preference.setPickUpTime(20);
}

/** A fresh checkout over what the stores hold. */
async function openCheckout(channel: PaymentChannel): Promise<CartViewModel> {
  // Has to come first: the view model below is given the list as it is at that moment.
  await reloadCart();
  const vm = controllers.put(
    new CartViewModel(cartList.value, { isCheckOut: true, paymentChannel: channel }),
    CHECKOUT_TAG,
  );
  // The tests read vm.paymentTypes with a non-null assertion right afterwards, so loading must be
  // over.
  await runUntil(() => !vm.isLoading);
  await pass(50);
  return vm;
}

/**
 * A wiped branch gives undefined in the middle place and does not shift the others.
 */
async function storedChoice(): Promise<unknown[]> {
  const preference = new SharedPreference();
  return [
    await preference.getSelectedOrderMethod(),
    (await preference.getSelectedBranch())?.Id,
    await preference.getPickUpTime(),
  ];
}

const control = async (method: 'GET' | 'POST', path: string, body?: object) =>
  (await ctx.server.control(method, path, body)).json();

/**
 * Reduced to the two fields that describe an order's state, so whole lists can be compared without
 * ids or times.
 */
const serverOrders = async () =>
  ((await control('GET', 'orders')) as { status: number; paymentState: string | null }[]).map(
    ({ status, paymentState }) => ({ status, paymentState }),
  );

/**
 * The filter on the type is what makes the cast of the data hold.
 */
function shown<K extends keyof AppOverlays>(type: K): AppOverlays[K][] {
  return overlays.entries
    .filter((e) => e.description?.type === type)
    .map((e) => e.description?.data as AppOverlays[K]);
}
/**
 * Undefined as long as no result dialog is open, so the tests also use it as the signal that the
 * road has ended.
 */
const resultTitle = () => shown('orderResult')[0]?.result.title;
const paymentFailed = () => shown('paymentFailed').length > 0;
/**
 * A dialog shown without a description appears here as undefined, so it still counts as open.
 */
const openDialogs = () =>
  overlays.entries.filter((e) => e.kind === 'dialog').map((e) => e.description?.type);

async function tap(testID: string): Promise<void> {
  // The element may appear only after a reply, and pressing an absent one would throw.
  await runUntil(() => screen.queryByTestId(testID) !== null);
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The server acts on every call to `operation`, but its reply never reaches the app. */
function loseRepliesOf(operation: string): void {
  // The real call is awaited before the throw, so the server has acted by then. Throwing earlier
  // would test an order that was never sent. The replacement stays until globalThis.fetch is put
  // back, which the teardown does.
  globalThis.fetch = (async (input: string, init?: Parameters<typeof loopbackFetch>[1]) => {
    const response = await loopbackFetch(input, init);
    if (input.includes(`/api/${operation}`)) throw new TypeError('Network request failed');
    return response;
  }) as unknown as typeof fetch;
}

/** A payment screen that runs `meanwhile` while it is open, then answers. */
const payingChannel = (answer: string, meanwhile: () => Promise<void> | void = () => {}) => ({
  async getPaymentMethod() {
    // Runs after the order was accepted and before the answer is given, so what it breaks first
    // hits the status check.
    await meanwhile();
    return answer;
  },
});

/**
 * An omitted renewals or statusChecks is not checked at all. The other optional fields have
 * defaults: the choice unchanged, no result dialog and no notices.
 */
interface Afterwards {
  addOrderCalls: number;
  renewals?: number;
  statusChecks?: number;
  orders: { status: number; paymentState: string | null }[];
  /**
   * Holds for the stored cart and for the list in memory, which have to agree.
   */
  cart: 'kept' | 'emptied';
  choice?: unknown[];
  route: string;
  /** The title of the result dialog; none when no result is shown. */
  outcome?: string;
  snacks?: string[];
}

interface FaultCase {
  name: string;
  /**
   * The Id of the payment type to choose: 1 pays in cash, 2 by card.
   */
  payment: 1 | 2;
  /**
   * Runs once the checkout is loaded and the payment type is chosen, so faults meet the placing
   * and not the loading.
   */
  arrange?: (road: SignInRoad) => Promise<void> | void;
  channel?: (road: SignInRoad) => PaymentChannel;
  /** What the customer does, or what time does, once the pay button was tapped. */
  then: (vm: CartViewModel, road: SignInRoad) => Promise<void>;
  afterwards: Afterwards;
}

const CASES: FaultCase[] = [
  {
    name: 'a 401 on placing: the access token is renewed, then exactly one order',
    payment: 1,
    // The void drops the reply so that the function fits the declared return type. The first
    // placing call then meets the 401 and the repeated one places the order, hence two calls but
    // one order.
    arrange: async () => void (await control('POST', 'expire-access-tokens')),
    then: () => runUntil(() => resultTitle() !== undefined),
    afterwards: {
      addOrderCalls: 2,
      renewals: 1,
      orders: [{ status: 1, paymentState: null }],
      cart: 'emptied',
      route: '/MainScreen',
      outcome: 'orderReceived',
    },
  },
  {
    name: 'a refused renewal while placing: sign-in shown, nothing placed, the cart kept',
    payment: 1,
    arrange: async ({ server }) => {
      // The expired token forces a renewal, and the fault below refuses it; either alone would not
      // lead to the sign-in page.
      await control('POST', 'expire-access-tokens');
      await server.fault('Security/Login', { status: 401 });
    },
    // Both conditions matter: the page may change before the pay guard is released.
    then: (vm) => runUntil(() => currentRoute() === '/signin' && !vm.isProcessed),
    afterwards: {
      addOrderCalls: 1,
      renewals: 1,
      orders: [],
      cart: 'kept',
      // The sign-out wipe takes the branch; the method and the pick-up time stay.
      choice: ['Pickup', undefined, 20],
      route: '/signin',
      snacks: [UNAUTHORIZED],
    },
  },
  {
    name: 'a 503 on placing, then "try again" in the server-error dialog: exactly one order',
    payment: 1,
    // The fault uses up one call, so "try again" reaches the working server: two calls, one order.
    arrange: ({ server }) => server.fault('Order/AddOrder', { status: 503 }),
    then: async (vm) => {
      await runUntil(() => openDialogs().includes('serverError'));
      // The guard holds while the dialog waits: a tap on pay sends nothing.
      act(() => vm.pay());
      expect(vm.isProcessed).toBe(true);
      await tap('dialog.serverError.tryAgain');
      await runUntil(() => resultTitle() !== undefined);
    },
    afterwards: {
      addOrderCalls: 2,
      orders: [{ status: 1, paymentState: null }],
      cart: 'emptied',
      route: '/MainScreen',
      outcome: 'orderReceived',
    },
  },
  {
    name: 'no reply to placing, the server acting only later: at the time limit the look-up finds nothing and says so; the late order still reaches the server',
    payment: 1,
    // The delay ends 15 seconds after the app's own limit. Without runFirst the server acts only
    // after the delay, so the look-up at the limit cannot find the order.
    arrange: ({ server }) =>
      server.fault('Order/AddOrder', { delayMs: REQUEST_TIMEOUT_MS + 15_000 }),
    then: async (vm, { server }) => {
      await runUntil(() => openDialogs().includes('loading'));
      // Stops one second short of the limit, in steps of 250 ms, to look at the waiting state just
      // before it ends.
      await pass(REQUEST_TIMEOUT_MS - 1_000, 250);
      // Still waiting under the loading dialog; a second tap sends nothing.
      act(() => vm.pay());
      expect([vm.isProcessed, openDialogs(), await server.calls('Order/AddOrder')]).toEqual([
        true,
        ['loading'],
        1,
      ]);
      // The remaining second reaches the limit: the request is given up and the look-up runs.
      await pass(1_000);
      await runUntil(() => !vm.isProcessed);
      expect(openDialogs()).toEqual([]);
      // Confirms that the look-up was right when it ran; the order appears only after the further
      // wait.
      expect(await serverOrders()).toEqual([]);
      // The server acts on it after all, long after the app gave up.
      await pass(15_000, 250);
    },
    afterwards: {
      addOrderCalls: 1,
      orders: [{ status: 1, paymentState: null }],
      cart: 'kept',
      route: '/RoadHomeScreen',
      snacks: [NOT_PLACED],
    },
  },
  {
    name: 'the reply to placing is lost on the way: the look-up finds the order, which ends as placed',
    payment: 1,
    // The server places the order although the app sees a network failure, so sending again would
    // place a second one.
    arrange: () => loseRepliesOf('Order/AddOrder'),
    then: () => runUntil(() => resultTitle() !== undefined),
    afterwards: {
      addOrderCalls: 1,
      orders: [{ status: 1, paymentState: null }],
      cart: 'emptied',
      route: '/MainScreen',
      outcome: 'orderReceived',
    },
  },
  {
    name: 'a reply to placing that cannot be read, from a server that placed nothing: the look-up says so, the cart stays',
    payment: 1,
    // Differs from the lost reply in that the fault answers in place of the server, so there is no
    // order to find.
    arrange: ({ server }) => server.fault('Order/AddOrder', { body: 'malformed' }),
    then: (vm) => runUntil(() => !vm.isProcessed),
    afterwards: {
      addOrderCalls: 1,
      orders: [],
      cart: 'kept',
      route: '/RoadHomeScreen',
      snacks: [NOT_PLACED],
    },
  },
  {
    name: 'the connection drops once the card order is accepted: the status check waits for it, then the order is paid',
    payment: 2,
    // The order has already been accepted when the connection goes, so one placing call is
    // expected and the check is what has to wait.
    channel: ({ road }) => payingChannel('SYNC#paid', () => void (road.network.online = false)),
    then: async (_vm, { road }) => {
      await runUntil(() => openDialogs().includes('noInternet'));
      // Tapped while still offline, to show that the dialog does not go away merely for being
      // answered.
      await tap('dialog.noInternet.refresh');
      // Still offline: the dialog stays and nothing is asked.
      expect(openDialogs()).toEqual(['noInternet']);
      road.network.online = true;
      await tap('dialog.noInternet.refresh');
      await runUntil(() => resultTitle() !== undefined);
    },
    afterwards: {
      addOrderCalls: 1,
      statusChecks: 1,
      orders: [{ status: 1, paymentState: 'paid' }],
      cart: 'emptied',
      route: '/MainScreen',
      outcome: 'orderReceived',
    },
  },
  {
    name: 'the reply to the status check is lost on the way: the loading dialog closes, the cart stays',
    payment: 2,
    arrange: () => loseRepliesOf('Payment/CheckOrderPaymentStatus'),
    // No result dialog is coming here, so the notice marks the end.
    then: () => runUntil(() => snacks.length > 0),
    afterwards: {
      addOrderCalls: 1,
      statusChecks: 1,
      // The app cannot tell that the check arrived; the history shows the order as paid.
      orders: [{ status: 1, paymentState: 'paid' }],
      cart: 'kept',
      route: '/RoadHomeScreen',
      snacks: [SOMETHING_WRONG],
    },
  },
  {
    name: 'offline for the status check, its dialog closed by another failure: the cart stays for an order the server still waits to be paid',
    payment: 2,
    channel: ({ road }) => payingChannel('SYNC#paid', () => void (road.network.online = false)),
    then: async (vm) => {
      await runUntil(() => openDialogs().includes('noInternet'));
      // Closes the waiting dialog without an answer. The check that depended on it must end too,
      // or the pay button would stay blocked.
      act(() => void overlays.closeAll());
      await pass(100);
      expect(vm.isProcessed).toBe(false);
    },
    afterwards: {
      addOrderCalls: 1,
      statusChecks: 0,
      orders: [{ status: 0, paymentState: 'open' }],
      cart: 'kept',
      route: '/RoadHomeScreen',
    },
  },
  {
    name: 'the access token expires while the payment page is open: renewed, the status checked once more, paid',
    payment: 2,
    // The first check meets the expired token and the second follows the renewal, which gives two
    // checks for a single sign-in call.
    channel: () =>
      payingChannel('SYNC#paid', async () => void (await control('POST', 'expire-access-tokens'))),
    then: () => runUntil(() => resultTitle() !== undefined),
    afterwards: {
      addOrderCalls: 1,
      renewals: 1,
      statusChecks: 2,
      orders: [{ status: 1, paymentState: 'paid' }],
      cart: 'emptied',
      route: '/MainScreen',
      outcome: 'orderReceived',
    },
  },
  {
    name: 'the app ends while the payment page is open: the cart stays, the server keeps the order open for payment',
    payment: 2,
    // A promise that never settles stands for a payment page that gives no answer.
    channel: () => ({ getPaymentMethod: () => new Promise<string>(() => {}) }),
    then: async (vm) => {
      // The token arrives with the accepted order, so from here on the server holds an order
      // waiting for payment.
      await runUntil(() => vm.paymentToken !== '');
      await pass(100);
      // While the page is open, neither the guard nor the loading dialog is held; the view model
      // is idle.
      expect([vm.isProcessed, openDialogs()]).toEqual([false, []]);
      // What a fresh start finds: the stored cart, read anew.
      act(() => controllers.deleteAll());
      await reloadCart();
      expect(cartList.value.map((line) => line.toJsonText())).toEqual(STORED);
    },
    afterwards: {
      addOrderCalls: 1,
      statusChecks: 0,
      orders: [{ status: 0, paymentState: 'open' }],
      cart: 'kept',
      route: '/RoadHomeScreen',
    },
  },
];

// Each test starts a fresh run of the app, signed in, over the road's stand-in.
let fetchBefore: typeof fetch;
beforeEach(async () => {
  // Kept before a test can replace it through loseRepliesOf().
  fetchBefore = globalThis.fetch;
  // State of a placement lives in the module and would otherwise carry over from the previous
  // test.
  forgetThisRun();
  await show(HomeScreen);
  await signIn(ctx.server);
  snacks = [];
  jest
    .spyOn(Helper.prototype, 'errorSnackBar')
    .mockImplementation((message) => void snacks.push(message));
});
afterEach(() => {
  // An opener left installed would collect the requests of later tests.
  installOrderMethodOpener(undefined);
  globalThis.fetch = fetchBefore;
  jest.restoreAllMocks();
});

describe('the order road under faults', () => {
  test.each(CASES)('$name', async ({ payment, arrange, channel, then, afterwards }) => {
    await storeCartAndChoice();
    // A case without its own channel gets a payment page that answers at once.
    const vm = await openCheckout(channel?.(ctx) ?? payingChannel('SYNC#paid'));
    act(() => vm.choosePaymentType(vm.paymentTypes!.find((type) => type.Id === payment)!));
    // Doing this before the checkout is open would let its loading requests use up the fault or
    // renew the token early.
    await arrange?.(ctx);

    act(() => vm.pay());
    await then(vm, ctx);
    // Leaves time for a late second request or dialog to show up before things are counted.
    await pass(100);

    const { server } = ctx;
    expect(await server.calls('Order/AddOrder')).toBe(afterwards.addOrderCalls);
    if (afterwards.renewals !== undefined)
      expect(await server.calls('Security/Login')).toBe(afterwards.renewals);
    if (afterwards.statusChecks !== undefined)
      expect(await server.calls('Payment/CheckOrderPaymentStatus')).toBe(afterwards.statusChecks);
    expect(await serverOrders()).toEqual(afterwards.orders);
    // Stored cart, list in memory, stored choice and the server's orders are compared together,
    // because a fault may leave any one of them behind.
    expect(await readStoredCart()).toEqual(afterwards.cart === 'kept' ? STORED : []);
    expect(cartList.value.length).toBe(afterwards.cart === 'kept' ? 1 : 0);
    expect(await storedChoice()).toEqual(afterwards.choice ?? CHOICE);
    expect(currentRoute()).toBe(afterwards.route);
    expect(resultTitle()).toBe(afterwards.outcome);
    // After an outcome just the result dialog may remain; a forgotten loading dialog would fail
    // here.
    expect(openDialogs()).toEqual(afterwards.outcome ? ['orderResult'] : []);
    expect(paymentFailed()).toBe(false);
    expect(snacks).toEqual(afterwards.snacks ?? []);
    expect(vm.isProcessed).toBe(false);
  });

  test('signed in again after a refused renewal, the kept cart is ordered once the wiped branch is chosen again', async () => {
    await storeCartAndChoice();
    const first = await openCheckout(payingChannel('SYNC#paid'));
    act(() => first.choosePaymentType(first.paymentTypes![0]));
    await control('POST', 'expire-access-tokens');
    // The refused renewal signs the customer out, which wipes the stored branch but leaves the
    // cart.
    await ctx.server.fault('Security/Login', { status: 401 });
    act(() => first.pay());
    await runUntil(() => currentRoute() === '/signin' && !first.isProcessed);

    await signIn(ctx.server);
    const requests: OrderMethodRequest[] = [];
    // Collects the requests instead of opening a page, so the test itself decides when the choice
    // is finished.
    installOrderMethodOpener((request) => void requests.push(request));
    const vm = await openCheckout(payingChannel('SYNC#paid'));
    act(() => vm.choosePaymentType(vm.paymentTypes![0]));
    act(() => vm.pay());
    // Asked where to pick it up, not told that something went wrong.
    expect([requests.length, snacks.slice(1), vm.isProcessed]).toEqual([1, [], false]);
    // A branch other than the first one, written to the store as the choosing page would leave it.
    await new SharedPreference().setSelectedBranch(
      BranchModelElement.fromJson(parseObject('{"Id":2,"Name":"Sweifieh"}')),
    );
    // Tells the checkout that the choice is made; it then picks up the new branch, which the next
    // line waits for.
    await act(async () => requests[0].onFinish());
    await runUntil(() => vm.orderBranch !== undefined);
    act(() => vm.pay());
    await runUntil(() => resultTitle() !== undefined);
    // One call was refused before the sign-out and one placed the order.
    expect(await ctx.server.calls('Order/AddOrder')).toBe(2);
    expect(await serverOrders()).toEqual([{ status: 1, paymentState: null }]);
    expect(await readStoredCart()).toEqual([]);
  });
});

/**
 * Deletes the view model while its request may still be running, as closing the page does.
 */
const leaveCheckout = () => act(() => void controllers.delete(CartViewModel, CHECKOUT_TAG));
const pressBack = () => act(() => void overlays.handleBack());
/**
 * Two seconds leave room to go back while the request is still out. The 2,500 ms wait near the end
 * of the test is longer, so the server's action falls within it.
 */
const HELD = { delayMs: 2_000 };

interface LostCase {
  name: string;
  arrange?: (road: SignInRoad) => Promise<void> | void;
  /** What the customer does, or what time does, once "Order now" was tapped. */
  then?: (vm: CartViewModel) => Promise<void>;
  /** The server acts on the order: one order at the end, else none. */
  placed: boolean;
  /** The order is found and shown as placed; otherwise the customer is told it was not. */
  shown: boolean;
  /** Calls of "Order/AddOrder": one unless the road's own retry repeated it. */
  addOrderCalls?: number;
  /** The notices shown besides "not placed". */
  snacks?: string[];
}

const LOST_CASES: LostCase[] = [
  {
    name: 'back once (the loading dialog closes)',
    arrange: ({ server }) => server.fault('Order/AddOrder', HELD),
    then: async () => {
      await runUntil(() => openDialogs().includes('loading'));
      // Closes the dialog but not the request, which goes on and has to be followed to its end.
      pressBack();
    },
    placed: true,
    shown: true,
  },
  {
    name: 'back twice (the checkout closes)',
    arrange: ({ server }) => server.fault('Order/AddOrder', HELD),
    then: async () => {
      await runUntil(() => openDialogs().includes('loading'));
      pressBack();
      // Now the view model is gone as well, so the outcome must be shown without it.
      leaveCheckout();
    },
    placed: true,
    shown: true,
  },
  {
    name: 'back once after "try again" (no loading dialog then)',
    arrange: async ({ server }) => {
      // Faults of one operation are used up in the order given: the 503 meets the first call and
      // the delay meets the retry.
      await server.fault('Order/AddOrder', { status: 503 });
      await server.fault('Order/AddOrder', HELD);
    },
    then: async () => {
      await tap('dialog.serverError.tryAgain');
      // Lets the second request get under way; leaving sooner might happen before it was sent.
      await pass(100);
      leaveCheckout();
    },
    placed: true,
    shown: true,
    addOrderCalls: 2,
  },
  {
    name: "the checkout's controller deleted",
    arrange: ({ server }) => server.fault('Order/AddOrder', HELD),
    then: async () => {
      await pass(100);
      leaveCheckout();
    },
    placed: true,
    shown: true,
  },
  {
    name: 'a reply held past the time limit',
    // With runFirst the server places the order at once and holds back just the reply, five
    // seconds beyond the app's limit.
    arrange: ({ server }) =>
      server.fault('Order/AddOrder', { runFirst: true, delayMs: REQUEST_TIMEOUT_MS + 5_000 }),
    then: () => pass(REQUEST_TIMEOUT_MS + 1_000, 250),
    placed: true,
    shown: true,
  },
  {
    name: 'the connection lost after sending',
    // The server places the order and then cuts the connection, so the app cannot tell this from
    // the case below where nothing was placed.
    arrange: ({ server }) => server.fault('Order/AddOrder', { runFirst: true, hangUp: true }),
    placed: true,
    shown: true,
  },
  {
    name: 'an unreadable reply',
    arrange: ({ server }) => server.fault('Order/AddOrder', { runFirst: true, body: 'malformed' }),
    placed: true,
    shown: true,
  },
  {
    name: 'the look-up does not find it (the server never took it)',
    // Without runFirst the connection is cut before the server acts, so the look-up rightly finds
    // nothing.
    arrange: ({ server }) => server.fault('Order/AddOrder', { hangUp: true }),
    placed: false,
    shown: false,
  },
  {
    name: 'the look-up fails, then the next tap looks again and finds it',
    arrange: async ({ server }) => {
      await server.fault('Order/AddOrder', { runFirst: true, hangUp: true });
      // Spoils the first look-up only; the one after the next tap is answered normally.
      await server.fault('Order/GetUserOrders', { status: 500 });
    },
    then: async (vm) => {
      await runUntil(() => resultTitle() === 'orderMaybeReceived');
      // Nothing is settled: the cart is kept and the history offered.
      expect([vm.isProcessed, shown('orderResult')[0].result.offersOrderHistory]).toEqual([
        false,
        true,
      ]);
      expect(await readStoredCart()).toEqual(STORED);
      // The first result has to go, or the wait for the outcome would be judged by the old dialog.
      act(() => void overlays.closeAll());
      // This tap looks for the earlier order before placing anything, which is why the number of
      // placing calls stays at 1.
      act(() => vm.pay());
      expect(vm.isProcessed).toBe(true);
    },
    placed: true,
    shown: true,
    snacks: [SOMETHING_WRONG],
  },
];

describe('an order whose reply is left behind or lost, paid in cash or by card', () => {
  // Runs each case once in cash and once by card, so nine cases give eighteen tests. The const
  // assertion keeps the payment typed as 1 or 2.
  const rows = LOST_CASES.flatMap((row) =>
    ([1, 2] as const).map((payment) => ({
      ...row,
      payment,
      paid: payment === 1 ? 'cash' : 'card',
    })),
  );

  test.each(rows)('$name, $paid', async (row) => {
    const { payment, arrange, then, placed, shown: found } = row;
    await storeCartAndChoice();
    const vm = await openCheckout(payingChannel('SYNC#paid'));
    act(() => vm.choosePaymentType(vm.paymentTypes!.find((type) => type.Id === payment)!));
    await arrange?.(ctx);

    act(() => vm.pay());
    await then?.(vm);
    // Some cases have to sit out a request's time limit before the look-up even begins, hence the
    // generous maximum.
    await runUntil(() => !vm.isProcessed && !openDialogs().includes('loading'), { maxMs: 60_000 });
    // Longer than the two-second delay, so an order that reaches the server late or twice is seen
    // below.
    await pass(2_500);

    // A left or unknown outcome never leads to a second order.
    expect(await ctx.server.calls('Order/AddOrder')).toBe(row.addOrderCalls ?? 1);
    // A card order is paid when its reply came back; found only by the look-up, it is shown
    // waiting for its payment, as the server has it.
    const lookedUp = (await ctx.server.calls('Order/GetUserOrders')) > 0;
    // The payment page opens only after a reply to placing. An order known through the look-up
    // skips that page and therefore remains open for payment.
    const paidByCard = payment === 2 && !lookedUp;
    expect(await serverOrders()).toEqual(
      placed
        ? [
            payment === 1
              ? { status: 1, paymentState: null }
              : paidByCard
                ? { status: 1, paymentState: 'paid' }
                : { status: 0, paymentState: 'open' },
          ]
        : [],
    );
    // The cart follows what the customer was told: emptied when the order was found, kept when it
    // was not.
    expect(await readStoredCart()).toEqual(found ? [] : STORED);
    expect(await storedChoice()).toEqual(CHOICE);
    // A cash order counts as received either way; a card order does so only when it was paid, and
    // is otherwise shown as pending.
    expect(resultTitle()).toBe(
      !found ? undefined : payment === 1 || paidByCard ? 'orderReceived' : 'orderPending',
    );
    // The notices of the case itself come first, the one about the order not being placed last.
    expect(snacks).toEqual([...(row.snacks ?? []), ...(found ? [] : [NOT_PLACED])]);
    expect(vm.isProcessed).toBe(false);
  });
});

describe('a payment page left without its answer, settled at the next opportunity', () => {
  /** A card order whose payment page is open when the app ends; then a fresh run. */
  async function endOnPaymentPage(): Promise<string> {
    await storeCartAndChoice();
    const vm = await openCheckout({ getPaymentMethod: () => new Promise<string>(() => {}) });
    act(() => vm.choosePaymentType(vm.paymentTypes!.find((type) => type.Id === 2)!));
    act(() => vm.pay());
    await runUntil(() => vm.paymentToken !== '');
    await pass(100);
    // Read while the page is still open, because a settled payment removes the record.
    const record = ctx.road.credentials.get('openPayment');
    // Controllers and the module's state go, while the stores and the server stay, which is what a
    // restart leaves.
    act(() => controllers.deleteAll());
    forgetThisRun();
    // Kept where tokens are kept, never in the key-value store.
    expect(record).toContain(vm.paymentToken);
    // Joins all stored values into one text, so the token is found under whatever key it might
    // have been written.
    expect([...ctx.road.kvBackend.entries.values()].join()).not.toContain(vm.paymentToken);
    return vm.paymentToken;
  }

  // The places where an unfinished payment is taken up again. The two view models do so on being
  // registered; the app start calls it directly.
  const opportunities = {
    'the app starts': () => resumeOpenPayment(),
    'the cart opens': async () => {
      await reloadCart();
      controllers.put(new CartViewModel(cartList.value));
    },
    'the checkout opens': async () => {
      await reloadCart();
      controllers.put(new CartViewModel(cartList.value, { isCheckOut: true }), CHECKOUT_TAG);
    },
  };

  // Status 2 ends as paid and 1 as pending, and both empty the cart. The others, including the
  // unknown 3 and the text 'x', cancel the payment and keep the cart, so an unexpected value is
  // not taken for a payment.
  test.each([
    { data: 2, at: 'the app starts', outcome: 'orderReceived', cart: 'emptied', server: 'paid' },
    { data: 1, at: 'the cart opens', outcome: 'orderPending', cart: 'emptied', server: 'pending' },
    { data: 0, at: 'the checkout opens', outcome: undefined, cart: 'kept', server: 'cancelled' },
    { data: 3, at: 'the app starts', outcome: undefined, cart: 'kept', server: 'cancelled' },
    { data: 'x', at: 'the cart opens', outcome: undefined, cart: 'kept', server: 'cancelled' },
  ] as const)(
    'status $data when $at: $outcome, the cart $cart, the payment $server',
    async ({ data, at, outcome, cart, server }) => {
      await endOnPaymentPage();
      // Sets the status that the server will report when the app asks about the payment.
      await control('POST', 'orders/payment-status', { data });

      await act(opportunities[at]);
      // The record goes before a cancellation is sent, so its absence alone does not mean the road
      // has ended; the next wait covers the rest.
      await runUntil(() => ctx.road.credentials.get('openPayment') === undefined);
      await runUntil(() => !openDialogs().includes('loading'));
      await pass(200);

      expect(await ctx.server.calls('Payment/CheckOrderPaymentStatus')).toBe(1);
      expect(await ctx.server.calls('Payment/CancelOrderPayment')).toBe(
        server === 'cancelled' ? 1 : 0,
      );
      expect((await serverOrders())[0].paymentState).toBe(server);
      expect(resultTitle()).toBe(outcome);
      // Without a result dialog the customer must still be told, by the dialog for a failed
      // payment.
      expect(paymentFailed()).toBe(outcome === undefined);
      expect(await readStoredCart()).toEqual(cart === 'kept' ? STORED : []);
    },
  );

  test('a lost status reply keeps the record; the next opportunity asks again and ends it', async () => {
    await endOnPaymentPage();
    await control('POST', 'orders/payment-status', { data: 2 });
    // The server reports and settles the payment, but the app does not learn of it.
    loseRepliesOf('Payment/CheckOrderPaymentStatus');
    await act(opportunities['the cart opens']);
    await runUntil(() => snacks.length > 0);
    // Dropping the record here would leave a paid order with a full cart and nothing to settle it
    // later.
    expect(ctx.road.credentials.get('openPayment')).toBeDefined();
    expect(await readStoredCart()).toEqual(STORED);

    // Restored in the middle of the test so that the second check gets its reply through.
    globalThis.fetch = fetchBefore;
    act(() => controllers.deleteAll());
    await act(opportunities['the checkout opens']);
    await runUntil(() => resultTitle() !== undefined);
    expect(resultTitle()).toBe('orderReceived');
    expect(ctx.road.credentials.get('openPayment')).toBeUndefined();
    expect(await readStoredCart()).toEqual([]);
    // The lost check reached the server too, so it is counted beside the successful one.
    expect(await ctx.server.calls('Payment/CheckOrderPaymentStatus')).toBe(2);
  });

  // The two rows hold different replies: a paid order is done after its status, an unpaid one
  // still has a cancellation to wait for.
  test.each([
    { data: 2, at: 'the status reply', held: 'Payment/CheckOrderPaymentStatus' },
    { data: 0, at: 'the cancellation reply', held: 'Payment/CancelOrderPayment' },
  ])(
    'a dialog shown over the loading dialog before $at stays, and the loading dialog goes',
    async ({ data, held }) => {
      await endOnPaymentPage();
      await control('POST', 'orders/payment-status', { data });
      // Keeps the loading dialog open for 300 ms, long enough to put another dialog on top of it.
      await ctx.server.fault(held, { delayMs: 300 });
      // Left running on purpose; awaiting it would let the loading dialog close before the other
      // one is shown.
      act(() => void resumeOpenPayment());
      // The cancellation goes out once the status has ended the record.
      await runUntil(
        () =>
          openDialogs().includes('loading') &&
          (data === 2 || ctx.road.credentials.get('openPayment') === undefined),
      );
      // Something else asks for the customer meanwhile, such as a push-opened dialog.
      act(() => void overlays.showDialog(() => null, { dismissible: false }));
      await runUntil(() => (data === 2 ? resultTitle() !== undefined : paymentFailed()));
      await pass(200);

      expect(openDialogs()).not.toContain('loading');
      // Closing whichever dialog is on top, instead of the loading dialog itself, would remove
      // this one.
      expect(overlays.entries.filter((e) => e.kind === 'dialog' && !e.description)).toHaveLength(1);
    },
  );

  test("no log line of a card order's road holds its payment token or the payment page's answer", async () => {
    await storeCartAndChoice();
    const tokens: string[] = [];
    // One answer of each prefix, so both the paid and the failed road write their log lines.
    for (const answer of ['SYNC#sdk-answer-5521', 'FAIL#sdk-log-7781']) {
      const vm = await openCheckout(payingChannel(answer));
      act(() => vm.choosePaymentType(vm.paymentTypes!.find((type) => type.Id === 2)!));
      await control('POST', 'orders/payment-status', { data: 2 });
      act(() => vm.pay());
      await runUntil(() => resultTitle() !== undefined || paymentFailed());
      // Collected while the view model is still at hand; a fresh one is made for the second
      // answer.
      tokens.push(vm.paymentToken);
      act(() => void overlays.closeAll());
      act(() => controllers.deleteAll());
      // The paid order emptied the cart, and the second round needs one to order from.
      await writeStoredCart(STORED);
    }
    // Shows that both roads ran to their end. The second payment failed through the page's own
    // answer, although the server had been set to status 2.
    expect(await serverOrders()).toEqual([
      { status: 1, paymentState: 'paid' },
      { status: 5, paymentState: 'failed' },
    ]);
    // Whole entries are turned into text, so a secret in any of their serialized fields would be
    // found.
    const text = ctx.road.log.map((entry) => JSON.stringify(entry)).join('\n');
    // The road was logged, its addresses, parameters and bodies included...
    expect(text).toContain('CheckOrderPaymentStatus');
    expect(text).toContain('LogPaymentFailure');
    // ...but none of its secrets.
    for (const secret of [...tokens, 'sdk-answer-5521', 'sdk-log-7781'])
      expect(text).not.toContain(secret);
  });
});
