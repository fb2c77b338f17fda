/*
 * Covers placing an order and settling its payment. AddOrder is strict about the body's key order
 * and value forms, so the bodies are built from shared pieces and sent as exact JSON text. A card
 * order yields a payment token, which the payment addresses then use to complete, cancel or fail
 * it. After the calls the tests read the stored orders through the control address, to show what
 * was really placed and in which state. The token is renewed after each reset, because a reset
 * ends sessions.
 */
import { parseObject } from '../../src/models/json';
import { OrderModel } from '../../src/models/order_model';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('POST', 'reset');
  token = (await server.signIn(1)).accessToken;
});

/**
 * The header is built at each call, because the token changes before each test.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });
/**
 * The body is turned into text here, which keeps the keys in the order they were written; the
 * server checks that order.
 */
const post = (address: string, body?: unknown) =>
  server.api(address, {
    method: 'POST',
    headers: auth(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const orders = async () =>
  (await server.control('GET', 'orders')).json() as Promise<
    { status: number; paymentState: string | null }[]
  >;

/**
 * Quantities and prices are text on purpose, except the option's Quantity, which is a number.
 * Changing a type or moving a key makes the order invalid.
 */
const LINE = {
  CategoryId: '1',
  BrandId: '1',
  ItemID: '101',
  Quantity: '2',
  PriceId: '1011',
  SpecialInstructions: '',
  OrderItemOptions: [
    { OptionId: '41', ProductOptionItemId: '412', Quantity: 1, OptionPrice: '0.5' },
  ],
};
/**
 * The extra keys go before PaymentsType because that key has to come last. A PaymentsType given in
 * extra would be overwritten by 1.
 */
const pickUp = (extra: object = {}) => ({
  OrderItems: [LINE],
  SpecialInstructions: 'no sugar',
  OrderDeliveryMethod: 2,
  BranchId: 3,
  CustomerPickupTime: 20,
  ...extra,
  PaymentsType: 1,
});

describe('Order/AddOrder', () => {
  test('a cash pick-up order is received at once, without a payment token', async () => {
    const reply = OrderModel.fromJson(
      parseObject(await (await post('Order/AddOrder', pickUp())).text()) as never,
    );
    expect(reply.IsSucceeded).toBe(true);
    expect(reply.PaymentToken).toBeUndefined();
    // A cash order has status 1 straight away and no payment state, as there is no payment to wait
    // for.
    expect(await orders()).toMatchObject([{ status: 1, paymentState: null }]);
  });

  // Each body departs from an accepted order in the way its title says. The price 0.50 equals 0.5
  // but is not its shortest form, and an absent value must be left out, not sent as null.
  test.each<[string, object]>([
    ['a key out of order', { PaymentsType: 1, OrderItems: [LINE] }],
    ['a quantity sent as a number', { OrderItems: [{ ...LINE, Quantity: 2 }], PaymentsType: 1 }],
    [
      'an option price that is not the shortest real text',
      {
        OrderItems: [
          { ...LINE, OrderItemOptions: [{ ...LINE.OrderItemOptions[0], OptionPrice: '0.50' }] },
        ],
        PaymentsType: 1,
      },
    ],
    [
      'a null for an absent key',
      { OrderItems: [LINE], SpecialInstructions: null, PaymentsType: 1 },
    ],
    [
      'a delivery without its address',
      { OrderItems: [LINE], OrderDeliveryMethod: 1, PaymentsType: 1 },
    ],
    [
      'a delivery date with seconds',
      { OrderItems: [LINE], DeliveryDate: '2025-03-05 14:30:12.000', PaymentsType: 1 },
    ],
    [
      'a gift receiver without +962',
      {
        OrderItems: [LINE],
        PaymentsType: 2,
        HasGiftWrapping: true,
        GiftReceiverMobile: '0791234567',
        GiftNote: 'x',
      },
    ],
    ['no payment type', { OrderItems: [LINE] }],
  ])('%s is refused with a 400 envelope and places nothing', async (_, body) => {
    const reply = await post('Order/AddOrder', body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ IsSucceeded: false });
    // The list of orders must stay empty, as a 400 reply alone would not show that nothing was
    // stored.
    expect(await orders()).toEqual([]);
  });

  test('a queued refusal carries the records its code fills in, once', async () => {
    // The refusal waits in the server for the next order, so a perfectly valid body is refused
    // with code 52 and a list of unavailable products.
    await server.control('POST', 'orders/refusal', { code: 52 });
    const refused = OrderModel.fromJson(
      parseObject(await (await post('Order/AddOrder', pickUp())).text()) as never,
    );
    expect(refused.Errors?.[0].ErrorCode).toBe(52);
    expect(refused.UnavailableItems?.map((i) => i.ProductName)).toEqual([
      'Cappuccino',
      'Caramel Latte',
    ]);
    // Sending the same body again succeeds, so the refusal was used up. One stored order in the
    // end means the refused one left nothing behind.
    expect((await (await post('Order/AddOrder', pickUp())).json()).IsSucceeded).toBe(true);
    expect(await orders()).toHaveLength(1);
  });
});

describe('the payment road', () => {
  // Writing PaymentsType again changes its value but not its place, so the key still comes last
  // and the server accepts the body.
  const cardOrder = async (): Promise<string> =>
    (await (await post('Order/AddOrder', { ...pickUp(), PaymentsType: 2 })).json()).PaymentToken;

  // The payload decides both numbers: paid answers 2 and leaves the order at status 1, pending
  // answers 1 with status 0, and declined answers 0 with status 5.
  test.each<[string, unknown, object, number]>([
    ['the page paid', 'paid', { Data: 2 }, 1],
    ['the page pending', 'pending', { Data: 1 }, 0],
    ['the page anything else', 'declined', { Data: 0 }, 5],
  ])('%s: status %p', async (_, payload, data, status) => {
    const payment = await cardOrder();
    const reply = await post('Payment/CheckOrderPaymentStatus', {
      PaymentToken: payment,
      MobileSDKResponse: payload,
    });
    expect(await reply.json()).toMatchObject(data);
    expect(await orders()).toMatchObject([{ status }]);
  });

  // The set value wins over the payload paid, which would otherwise give 2. The text '2' must stay
  // text, and null means the Data key is left out altogether.
  test.each([['2'], [3], [null]])(
    'a status set through the control address (%p) is answered as it is',
    async (data) => {
      const payment = await cardOrder();
      await server.control('POST', 'orders/payment-status', { data });
      const reply = await (
        await post('Payment/CheckOrderPaymentStatus', {
          PaymentToken: payment,
          MobileSDKResponse: 'paid',
        })
      ).json();
      if (data === null) expect(Object.hasOwn(reply, 'Data')).toBe(false);
      else expect(reply.Data).toBe(data);
    },
  );

  test('cancelling and logging a failure end the order; an unknown token is refused', async () => {
    const cancelled = await cardOrder();
    await post(`Payment/CancelOrderPayment?PaymentToken=${encodeURIComponent(cancelled)}`);
    const failed = await cardOrder();
    await post('Payment/LogPaymentFailure', { PaymentToken: failed, MobileSDKLog: 'declined' });
    // Both orders end with status 5, and paymentState is what tells a cancelled payment from a
    // failed one.
    expect(await orders()).toMatchObject([
      { status: 5, paymentState: 'cancelled' },
      { status: 5, paymentState: 'failed' },
    ]);
    const unknown = await (
      await post('Payment/LogPaymentFailure', { PaymentToken: 'nope', MobileSDKLog: '' })
    ).json();
    expect(unknown.IsSucceeded).toBe(false);
  });
});

test('the schedule offers days as dd-MM-yyyy with half-hour times', async () => {
  const reply = await (
    await server.api('Order/GetOrderAvailableTimes?brandId=1', { headers: auth() })
  ).json();
  expect(reply.Data.length).toBeGreaterThanOrEqual(2);
  for (const day of reply.Data) {
    expect(day.ScheduleDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // The pattern allows half-hour steps from 10:00:00 to 22:30:00.
    for (const time of day.TimesList) expect(time).toMatch(/^(1\d|2[0-2]):(00|30):00$/);
  }
});
