/**
 * @jest-environment node
 */
// Placing orders against the stand-in server, with the payment screen scripted.
import 'react-native-gesture-handler/jestSetup';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { cartList } from '../../app_globals';
import { defineNamedRoute, defineScreen, navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import type { AppOverlays } from '../../utils/app_overlays';
import { FakePaymentChannel, type ScriptedPayment } from '../../platform/payment/payment_fake';
import { PaymentChannelError } from '../../platform/payment/payment_types';
import { useLoopbackFetch } from '../../testing/loopback_fetch';
import {
  closeRoad,
  prepareRoad,
  RoadScreens,
  signIn,
  startRoadServer,
  type RoadServer,
} from '../../testing/road_fixture';
import { Helper } from '../../utils/helper';
import { readStoredCart, replaceStoredCart } from '../../utils/cart_store';
import { OrderPlacement, paymentStatus, paymentStep, type PlacementHost } from '../order_placement';
import type { OrderResult } from '../order_result';
import { MAIN_SCREEN_ROUTE, MY_ORDER_ROUTE } from '../routes';

// Placement replaces the whole navigation stack when an order succeeds, so the routes it goes to
// need registered screens. Bare stubs are enough, because the tests look at route names and not at
// what the screens show.
defineNamedRoute(
  MAIN_SCREEN_ROUTE,
  defineScreen('MainScreen', () => <Text>shell</Text>),
);
defineNamedRoute(
  MY_ORDER_ROUTE,
  defineScreen('MyOrderScreen', () => <Text>orders</Text>),
);

/**
 * Kept as JSON text because `checkout` takes the request body as a string. It names item 101, the
 * same item as `STORED_LINE`, though the stored line uses other key names than the order line.
 */
const LINE =
  '{"CategoryId":"1","BrandId":"1","ItemID":"101","Quantity":"1","PriceId":"1011","SpecialInstructions":"","OrderItemOptions":[]}';
/**
 * A `payment` of 1 is the cash order and 2 the card order in the tests below.
 */
const body = (payment: number) =>
  `{"OrderItems":[${LINE}],"SpecialInstructions":"","OrderDeliveryMethod":2,"BranchId":3,"PaymentsType":${payment}}`;
const STORED_LINE = '{"ItemId":"101","ItemName":"Cappuccino","ItemQuantity":"1"}';

let server: RoadServer;
let restoreFetch: () => void;
let snacks: string[];
let oneButton: string[];

beforeAll(async () => {
  restoreFetch = useLoopbackFetch();
  server = await startRoadServer();
});
// Undone in the reverse order of the setup: the server closes while the loopback fetch is still
// installed, and the global fetch comes back last.
afterAll(async () => {
  await server.close();
  restoreFetch();
});
// The order counts. The server state is reset before signing in, the helper spies are in place
// before a placement can report anything, and the cart is stored before the screens mount. The
// empty `act` at the end lets effects of the first render settle.
beforeEach(async () => {
  await prepareRoad(server);
  await signIn(server);
  snacks = [];
  oneButton = [];
  jest
    .spyOn(Helper.prototype, 'errorSnackBar')
    .mockImplementation((message) => void snacks.push(message));
  jest
    .spyOn(Helper.prototype, 'actionDialogOneBtn')
    .mockImplementation((text) => void oneButton.push(text));
  await replaceStoredCart([STORED_LINE]);
  render(<RoadScreens />);
  await act(async () => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(closeRoad);
});

/** The data of every open overlay of one type. */
function shown<K extends keyof AppOverlays>(type: K): AppOverlays[K][] {
  // Filtering by `type` does not narrow the type of `data`, hence the cast. An overlay without a
  // description is skipped, since its `type` reads as undefined.
  return overlays.entries
    .filter((e) => e.description?.type === type)
    .map((e) => e.description?.data as AppOverlays[K]);
}
const results = (): OrderResult[] => shown('orderResult').map((d) => d.result);
const failures = (): string[][] => shown('paymentFailed').map((d) => [d.title, d.text]);

/**
 * Polls for at most 2000 turns, each letting one `setImmediate` pass inside `act` so that state
 * updates are flushed. `ready` is asked once more after the loop, so a condition met on the last
 * turn still counts. Otherwise it throws, which points at the wait and not at a later assertion.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000 && !ready(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!ready()) throw new Error('gave up waiting');
}

/**
 * Stands for the checkout that placement reads and writes. `isProcessed` starts as true, as if pay
 * had just been tapped, so a test that later sees false knows that placement cleared it. `over` is
 * spread last and wins over the defaults.
 */
function host(over: Partial<PlacementHost> = {}): PlacementHost & { isClosed: boolean } {
  return {
    isClosed: false,
    isVoucher: false,
    isGiftVoucher: false,
    isOnlinePayment: false,
    isProcessed: true,
    paymentToken: '',
    update: () => {},
    ...over,
  };
}

const serverOrders = async () =>
  (await (await server.control('GET', 'orders')).json()) as {
    status: number;
    paymentState: string | null;
  }[];

describe('the payment answer', () => {
  // The answer splits at its first "#" only, so "SYNC#a#b" keeps "a#b" as payload. The prefix is
  // case-sensitive: "sync#paid" is a failure although its payload is "paid". Without a "#" the
  // answer fails with an empty payload, and a cancel drops its reason.
  test.each([
    ['SYNC#paid', { kind: 'status', payload: 'paid' }],
    ['ASYNC#', { kind: 'status', payload: '' }],
    ['SYNC#a#b', { kind: 'status', payload: 'a#b' }],
    ['CANCEL#why', { kind: 'cancel' }],
    ['FAIL#declined', { kind: 'fail', payload: 'declined' }],
    ['ERROR#gateway', { kind: 'fail', payload: 'gateway' }],
    ['sync#paid', { kind: 'fail', payload: 'paid' }],
    ['no hash', { kind: 'fail', payload: '' }],
  ])('%s', (answer, step) => {
    expect(paymentStep(answer)).toEqual(step);
  });

  // Numeric text such as "2" becomes the number 2. Anything that is no number gives undefined, and
  // `true` must not be coerced to 1.
  test.each<[unknown, number | undefined]>([
    ['2', 2],
    ['x', undefined],
    [undefined, undefined],
    [true, undefined],
  ])('the status %p reads as %p', (data, status) => {
    expect(paymentStatus(data as never)).toBe(status);
  });
});

describe('placing an order', () => {
  test('a cash order: one order, the result over a fresh shell, the cart emptied', async () => {
    const cart = host();
    await act(() => new OrderPlacement(cart, new FakePaymentChannel()).checkout(body(1)));
    // The result dialog is waited for separately, so the test does not depend on it being open at
    // the moment `checkout` resolves.
    await until(() => results().length === 1);
    expect(results()[0]).toMatchObject({ kind: 'order', title: 'orderReceived', pending: false });
    expect(cart.isProcessed).toBe(false);
    // Exactly one route: the shell replaced the stack, so there is no checkout left to go back to.
    expect(navigation.routeNames()).toEqual([MAIN_SCREEN_ROUTE]);
    expect(await readStoredCart()).toEqual([]);
    expect(cartList.value).toEqual([]);
    expect(await serverOrders()).toMatchObject([{ status: 1 }]);
  });

  test('a refusal shows its products and keeps the cart', async () => {
    // The refusal has to be set up before checkout, because it changes how the server answers the
    // next order.
    await server.control('POST', 'orders/refusal', { code: 52 });
    const cart = host();
    await act(() => new OrderPlacement(cart, new FakePaymentChannel()).checkout(body(1)));
    expect(oneButton[0]).toContain('— Cappuccino\n— Caramel Latte');
    expect([cart.isProcessed, results().length]).toEqual([false, 0]);
    expect(await readStoredCart()).toEqual([STORED_LINE]);
    expect(await serverOrders()).toEqual([]);
  });

  test('a malformed body is a failure: nothing placed, the guard cleared', async () => {
    const cart = host();
    await act(() =>
      new OrderPlacement(cart, new FakePaymentChannel()).checkout('{"OrderItems":[]}'),
    );
    // The body lacks both order lines and payment type. The stored cart must survive, since
    // nothing was ordered.
    expect([cart.isProcessed, results().length, await readStoredCart()]).toEqual([
      false,
      0,
      [STORED_LINE],
    ]);
  });
});

describe('the card payment road', () => {
  // Columns: name, scripted answer, status the server reports, expected result title, payment
  // state on the server. A missing title means that the payment-failed dialog is expected. Status
  // 0 and null both overrule a "SYNC#paid" answer, so the screen's word alone does not complete an
  // order.
  test.each<[string, ScriptedPayment, unknown, string | undefined, string]>([
    ['complete', 'SYNC#paid', undefined, 'orderReceived', 'paid'],
    ['pending', 'ASYNC#pending', undefined, 'orderPending', 'pending'],
    ['status "2" from the server', 'SYNC#x', '2', 'orderReceived', 'paid'],
    ['status 0 from the server', 'SYNC#paid', 0, undefined, 'failed'],
    ['no status from the server', 'SYNC#paid', null, undefined, 'failed'],
    ['cancelled', 'CANCEL#', undefined, undefined, 'cancelled'],
    ['failed', 'FAIL#declined', undefined, undefined, 'failed'],
    ['an error', 'ERROR#gateway', undefined, undefined, 'failed'],
    ['a lower-case status', 'sync#paid', undefined, undefined, 'failed'],
    ['an answer without "#"', 'paid', undefined, undefined, 'failed'],
    [
      'a thrown channel error',
      new PaymentChannelError('no payment screen'),
      undefined,
      undefined,
      'failed',
    ],
  ])('%s', async (_, answer, status, title, state) => {
    // Compared with undefined and not by truthiness, because 0 and null are statuses under test
    // and must reach the server.
    if (status !== undefined)
      await server.control('POST', 'orders/payment-status', { data: status });
    const channel = new FakePaymentChannel([answer]);
    const cart = host({ isOnlinePayment: true });
    await act(() => new OrderPlacement(cart, channel).checkout(body(2)));
    // The sum has to be exactly one: a result and a failure shown together would make the wait
    // give up.
    await until(() => results().length + failures().length === 1);
    // One entry proves that the payment screen was opened once, and with the token that placement
    // left on the host.
    expect(channel.tokens).toEqual([cart.paymentToken]);
    if (title) expect(results()[0].title).toBe(title);
    else expect(failures()).toEqual([['orderFailed', 'paymentFailedMessage']]);
    // A cancelled and a failed payment show the customer the same dialog; only the server's state
    // tells them apart.
    expect(await serverOrders()).toMatchObject([{ paymentState: state }]);
    // A failed payment keeps the cart for another try.
    expect(await readStoredCart()).toEqual(title ? [] : [STORED_LINE]);
  });

  test('the payment road ends in its result also after the checkout closed (a voucher sheet)', async () => {
    const cart = host({ isVoucher: true });
    const channel = {
      async getPaymentMethod() {
        // Closes the host while the payment is still running, before the answer is returned.
        // Placement must not take a closed checkout as a reason to drop the result.
        cart.isClosed = true;
        return 'SYNC#paid';
      },
    };
    await act(() => new OrderPlacement(cart, channel).checkout(body(2)));
    await until(() => results().length === 1);
    expect(results()[0]).toMatchObject({ kind: 'walletTopUp', title: 'walletReceived' });
  });

  test('a voucher paid in cash still goes through the payment screen', async () => {
    // A string pattern replaces only its first match, and "1" stands in several fields, so the
    // category is found together with the key that follows it. The quotes in "101" keep that
    // pattern from matching inside "1011". The result is category 17, item 110, price 1101.
    const voucher = LINE.replace('"1","BrandId"', '"17","BrandId"')
      .replace('"101"', '"110"')
      .replace('"1011"', '"1101"');
    const gift = `{"OrderItems":[${voucher}],"PaymentsType":1,"HasGiftWrapping":true,"GiftReceiverMobile":"+962791234567","GiftNote":"Happy birthday!"}`;
    const cart = host({ isVoucher: true, isGiftVoucher: true });
    await act(() => new OrderPlacement(cart, new FakePaymentChannel(['SYNC#paid'])).checkout(gift));
    await until(() => results().length === 1);
    expect(results()[0]).toMatchObject({ kind: 'giftVoucher', title: 'GiftReceived' });
    // The host started with false and the body asks for payment type 1, so it was placement that
    // switched this cart to online payment.
    expect(cart.isOnlinePayment).toBe(true);
  });
});
