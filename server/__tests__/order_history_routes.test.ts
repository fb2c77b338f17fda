/*
 * Takes orders through their later life: listing, details, delivery points and ratings. The tests
 * place a pick-up order for customer 1, move it on through the control address orders/status where
 * needed, and then read it back through the customer's addresses. The token is shared by the
 * helpers and replaced before each test. Placed orders join a seeded history, so the reset is also
 * what keeps the page sizes and counts predictable.
 */
import { startTestServer, type TestServer } from '../testing';
import { SEEDED_ORDER_COUNT } from '../controllers/order_history';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-in because it ends sessions; in the other order the token
  // would belong to a session that is already gone.
  await server.control('POST', 'reset');
  token = (await server.signIn(1)).accessToken;
});

/**
 * Returns the parsed body without looking at the status, so the tests judge success by IsSucceeded
 * or by the data.
 */
const call = async (address: string, method: 'GET' | 'POST' = 'GET', body?: unknown) =>
  (await server.api(address, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    body,
  })).json() as Promise<Record<string, any>> // eslint-disable-line @typescript-eslint/no-explicit-any -- loose reply bodies;

const PICK_UP = {
  OrderItems: [
    {
      CategoryId: '1',
      BrandId: '1',
      ItemID: '101',
      Quantity: '2',
      PriceId: '1011',
      SpecialInstructions: '',
      OrderItemOptions: [
        { OptionId: '41', ProductOptionItemId: '412', Quantity: 1, OptionPrice: '0.5' },
      ],
    },
  ],
  SpecialInstructions: '',
  OrderDeliveryMethod: 2,
  BranchId: 3,
  CustomerPickupTime: 20,
  PaymentsType: 1,
};

describe('order history', () => {
  test('a placed order comes first; the seeded history pages in tens and ends with an empty page', async () => {
    const placed = await call('Order/AddOrder', 'POST', PICK_UP);
    const pages = [];
    for (let n = 1; n <= 4; n += 1) pages.push(await call(`Order/GetUserOrders?pageNumber=${n}`));
    expect(pages[0].UserOrderModel[0]).toMatchObject({ Id: placed.OrderId, StatusID: 1 });
    // The one placed order is added to the seeded ones. The third page then holds the rest, so
    // this expectation needs a total of 21 to 30.
    const total = SEEDED_ORDER_COUNT + 1;
    expect(pages.map((p) => p.UserOrderModel.length)).toEqual([10, 10, total - 20, 0]);
    expect(pages[0].TotalNumberofResult).toBe(total);
    const states = new Set(pages.flatMap((p) => p.UserOrderModel.map((o: { StatusID: number }) => o.StatusID)));
    // The seeded history has to cover these states between them, so that a client can meet each
    // one; other states may appear too.
    for (const s of [0, 1, 2, 3, 4, 5, 6, 14]) expect(states).toContain(s);
  });

  test('details of a placed pick-up: its branch, items with options and totals', async () => {
    const { OrderId } = await call('Order/AddOrder', 'POST', PICK_UP);
    const details = await call(`Order/GetOrderWithItemOptionsDetails?id=${OrderId}`);
    // The option was sent with quantity 1 on a line of 2 and comes back as 2, the number for the
    // whole line.
    expect(details).toMatchObject({
      Id: OrderId,
      DeliveryMethodId: 2,
      OrderBranchDetails: { Id: 3 },
      CustomerAddress: null,
      OrderItems: [{ Quantity: 2, OrderItemOptions: [{ Quantity: 2 }] }],
    });
    // A pick-up has no delivery fee, and nothing else is added to or taken from this order, so
    // both totals agree.
    expect(details.TotalAmount).toBe(details.SubTotalAmount);
  });

  test('a placed order is dated by the server clock in UTC, as the app adds the three hours itself', async () => {
    const { OrderId } = await call('Order/AddOrder', 'POST', PICK_UP);
    const details = await call(`Order/GetOrderWithItemOptionsDetails?id=${OrderId}`);
    // The date is written without a zone, so Z is added to have it read as UTC. The ten-minute
    // tolerance absorbs a slow run but would still catch a shift of three hours.
    const written = Date.parse(`${details.CreationDate}Z`);
    expect(Math.abs(written - Date.now())).toBeLessThan(10 * 60_000);
  });

  test('an unknown or malformed id is refused', async () => {
    for (const id of ['99999', 'abc', '1.5']) {
      const reply = await call(`Order/GetOrderWithItemOptionsDetails?id=${id}`);
      expect(reply.IsSucceeded).toBe(false);
    }
  });
});

describe('points for a delivered order', () => {
  const balance = async () => (await call('Profile/GetUserLoyaltyData')).Balance as number;

  test('the first change to delivered credits the tier rate per JD once; later ones nothing', async () => {
    // Customer 1 is gold (7 points a JD); two small lattes with oat milk come to 6.0 JD.
    const { OrderId } = await call('Order/AddOrder', 'POST', PICK_UP);
    // The balance is read after placing the order and before any status change, so the difference
    // comes from the changes alone.
    const before = await balance();
    const status = async (orderId: number, value: number) =>
      (await server.control('POST', 'orders/status', { orderId, status: value })).json();
    expect(await status(OrderId, 3)).toMatchObject({ credited: 0 });
    // 6.0 JD at 7 points each gives 42. Status 3 earned nothing above, and repeating status 6
    // below earns nothing more.
    expect(await status(OrderId, 6)).toMatchObject({ orderId: OrderId, status: 6, credited: 42 });
    expect(await status(OrderId, 6)).toMatchObject({ credited: 0 });
    // This order was not placed by the test; setting it to 6 credits nothing, and the balance
    // check below confirms it.
    expect(await status(5101, 6)).toMatchObject({ credited: 0 });
    expect(await balance()).toBe(before + 42);
    const history = await call('Profile/GetUserBalanceHistory?pageNumber=1');
    expect(history.UserBalanceHistoryModel[0]).toMatchObject({
      NumberOfPoints: 42,
      TriggerType: 1,
      Source: `Order #${OrderId}`,
    });
  });
});

describe('ratings', () => {
  test('a completed order is rated once; the history then shows it rated', async () => {
    const { OrderId } = await call('Order/AddOrder', 'POST', PICK_UP);
    const body = { OrderId, RateValue: 4, CustomerFeedback: '' };
    // The same body is sent three times: refused while the order is new, accepted once it has
    // status 6, and refused again because it is already rated.
    expect((await call('Order/RateOrder', 'POST', body)).IsSucceeded).toBe(false);
    await server.control('POST', 'orders/status', { orderId: OrderId, status: 6 });
    expect((await call('Order/RateOrder', 'POST', body)).IsSucceeded).toBe(true);
    expect((await call('Order/RateOrder', 'POST', body)).IsSucceeded).toBe(false);
    const first = await call('Order/GetUserOrders?pageNumber=1');
    expect(first.UserOrderModel[0]).toMatchObject({ Id: OrderId, IsRated: true });
  });

  // The branch id may be a number or text, and a rating of 6 is too high. The last row has
  // acceptable values but puts RateValue before BranchId, so the key order alone gets it refused.
  test.each([
    [{ BranchId: 1, RateValue: 5, FeedBack: 'great' }, true],
    [{ BranchId: '2', RateValue: 1, FeedBack: '' }, true],
    [{ BranchId: 1, RateValue: 6, FeedBack: '' }, false],
    [{ RateValue: 3, BranchId: 1, FeedBack: '' }, false],
  ])('Branch/RateUs %j', async (body, succeeds) => {
    const reply = await server.api('Branch/RateUs', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    const json = (await reply.json()) as { IsSucceeded?: boolean };
    // Comparing with true makes a reply without IsSucceeded count as a refusal, whatever its
    // status.
    expect(json.IsSucceeded === true).toBe(succeeds);
  });
});
