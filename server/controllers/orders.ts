/*
 * Placing orders and paying for them.
 *
 * POST /__control/orders/refusal         {"code": 52}   the next "Order/AddOrder" is refused with that
 *      error code and the records the code needs (unavailable products, options, times ...).
 * POST /__control/orders/payment-status  {"data": 2}    the next "Payment/CheckOrderPaymentStatus"
 *      answers "Data" with this value as it is (2, 1, 0, "2", ...); null leaves "Data" out. Without
 *      it the status follows the payment page's payload: "paid" 2, "pending" 1, anything else 0;
 *      an empty payload answers the payment as it stands and changes nothing.
 * GET  /__control/orders                 every order placed so far, with the body it came with.
 */
import type { FastifyInstance } from 'fastify';

import { findBranch } from '../data/branches';
import { findProduct } from '../data/catalogue';
import { readOrderBody, type OrderLine } from '../data/order_body';
import { ApiError } from '../envelope';
import { pick, type Bilingual, type Language } from '../language';
import { CONTROL_ROOT } from '../control';
import { route } from '../route';
import type { StandInState } from '../state';
import { addressBookOf } from './addresses';

/** 0 waits for its payment, 1 is received, 5 is cancelled. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 14;

/**
 * One accepted order, kept in memory until a reset. Refused orders never get this far, so the
 * control listing shows accepted ones alone.
 */
export interface PlacedOrder {
  id: number;
  customerId: number;
  body: Record<string, unknown>;
  lines: OrderLine[];
  /** The server's clock in UTC, "yyyy-MM-ddTHH:mm:ss"; the app adds Amman's three hours itself. */
  createdAt: string;
  /**
   * Set to 0 when the order must be paid online and to 1 otherwise; the payment routes move it to
   * 1 or 5 later.
   */
  status: OrderStatus;
  /**
   * Key into the book's payments map, or null for an order that is not paid online.
   */
  paymentToken: string | null;
  total: number;
}

/**
 * Links a token to its order by id. The order's own status is stored separately, so a route that
 * settles a payment has to update both.
 */
interface Payment {
  orderId: number;
  state: 'open' | 'paid' | 'pending' | 'cancelled' | 'failed';
  log?: string;
}

/**
 * Holds the orders and payments of one server together with two first-in, first-out queues filled
 * by the control routes: refusals for coming orders and answers for coming status checks.
 */
class OrderBook {
  orders: PlacedOrder[] = [];
  payments = new Map<string, Payment>();
  refusals: number[] = [];
  /**
   * Typed as unknown because a queued value goes back to the app unchanged, be it a number, a text
   * or null.
   */
  statusAnswers: unknown[] = [];
  nextId = 1001;

  constructor(state: StandInState) {
    // The route handlers hold on to this same book object, so a reset empties it in place;
    // replacing the object would leave them working on the old one. Ids start at 1001 again.
    state.onReset(() => {
      this.orders = [];
      this.payments.clear();
      this.refusals = [];
      this.statusAnswers = [];
      this.nextId = 1001;
    });
  }
}

/**
 * One book per server state, so servers running side by side don't see each other's orders. The
 * weak key does not keep a discarded state alive.
 */
const books = new WeakMap<StandInState, OrderBook>();

/**
 * Creates the book on first use and returns the same one afterwards, so the reset callback is
 * registered once per state.
 */
export function orderBookOf(state: StandInState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = new OrderBook(state);
    books.set(state, book);
  }
  return book;
}

/**
 * The satisfies clause checks that each entry has the bilingual shape while keeping the exact key
 * names, so a mistyped TEXTS key fails to compile.
 */
const TEXTS = {
  badBody: { en: 'The order could not be read', ar: 'تعذرت قراءة الطلب' },
  unknownAddress: {
    en: 'The delivery address was not found',
    ar: 'لم يتم العثور على عنوان التوصيل',
  },
  unknownBranch: { en: 'The branch was not found', ar: 'لم يتم العثور على الفرع' },
  unknownProduct: {
    en: 'A product of the order was not found',
    ar: 'لم يتم العثور على أحد منتجات الطلب',
  },
  unknownToken: { en: 'The payment was not found', ar: 'لم يتم العثور على الدفعة' },
} satisfies Record<string, Bilingual>;

// Refusals by error code, each with the records its message fills in.
const REFUSALS: Record<number, { message: Bilingual; records?: Record<string, unknown> }> = {
  21: {
    message: {
      en: 'Sorry, these are out of stock:{OutOfStockItem}',
      ar: 'عذراً، هذه المنتجات نفدت:{OutOfStockItem}',
    },
    records: {
      OutOfStockItem: [
        { Id: 101, ProductName: 'Cappuccino' },
        { Id: 104, ProductName: 'Blueberry Muffin' },
      ],
    },
  },
  37: {
    message: {
      en: 'We take orders from {FromDate} to {ToDate}',
      ar: 'نستقبل الطلبات من {FromDate} إلى {ToDate}',
    },
    records: {
      OrderPossibilityResult: { CanOrder: false, FromDate: '07:00:00', ToDate: '23:30:00' },
    },
  },
  39: {
    message: {
      en: 'Your previous payment is still pending',
      ar: 'دفعتك السابقة ما زالت قيد الانتظار',
    },
  },
  45: {
    message: { en: 'Ordering is stopped for now', ar: 'الطلب متوقف حالياً' },
    records: {
      OrderPossibilityResult: {
        CanOrder: false,
        ReasonForStoppingOrder: 'Closed for stock-taking until noon',
      },
    },
  },
  47: {
    message: {
      en: 'We deliver from {DeliveryFromDate} to {DeliveryToDate}',
      ar: 'نوصل من {DeliveryFromDate} إلى {DeliveryToDate}',
    },
    records: {
      OrderPossibilityResult: {
        CanDeliver: false,
        DeliveryFromDate: '10:00:00',
        DeliveryToDate: '22:00:00',
      },
    },
  },
  52: {
    message: {
      en: 'These products are not available now:{UnavailableItems}',
      ar: 'هذه المنتجات غير متوفرة الآن:{UnavailableItems}',
    },
    records: {
      UnavailableItems: [
        {
          Id: 101,
          ProductName: 'Cappuccino',
          DisplayStartTime: '07:00:00',
          DisplayEndTime: '11:00:00',
        },
        {
          Id: 102,
          ProductName: 'Caramel Latte',
          DisplayStartTime: '13:30:00',
          DisplayEndTime: '23:00:00',
        },
      ],
    },
  },
  55: {
    message: {
      en: 'These products are served only at these times:{UnavailableItems}',
      ar: 'هذه المنتجات تقدم فقط في هذه الأوقات:{UnavailableItems}',
    },
    records: {
      UnavailableItems: [
        {
          Id: 101,
          ProductName: 'Cappuccino',
          DisplayStartTime: '07:00:00',
          DisplayEndTime: '11:00:00',
        },
      ],
    },
  },
  71: {
    message: {
      en: 'These options are not available:{UnavailableOptionItems}',
      ar: 'هذه الإضافات غير متوفرة:{UnavailableOptionItems}',
    },
    records: {
      UnavailableOptionItems: [
        {
          ProductId: 101,
          ProductName: 'Cappuccino',
          OptionOptionItemId: 412,
          OptionItemName: 'Oat milk',
        },
      ],
    },
  },
};
// These codes share the entry of 52 by reference, so a change to that entry's message or records
// shows under all of them.
for (const code of [53, 70, 77, 82, 88]) REFUSALS[code] = REFUSALS[52];

/**
 * Builds the reply body for a refused order. The records are spread first so that they can't
 * overwrite IsSucceeded or Errors. A code without an entry still works: 99 gives "Refused with
 * code 99" and no records.
 */
function refusal(code: number, language: Language) {
  const known = REFUSALS[code];
  return {
    ...(known?.records ?? {}),
    IsSucceeded: false,
    Errors: [
      {
        ErrorCode: code,
        ErrorMessage: known ? pick(known.message, language) : `Refused with code ${code}`,
      },
    ],
  };
}

/** The wall time of Amman (three hours ahead of UTC all year). */
export function ammanNow(now = Date.now()): Date {
  // The shifted date is meant to be read with the getUTC methods, which then give Amman's wall
  // time; 21:30 UTC reads as 00:30 on the next day. It no longer marks the true instant, so don't
  // compare it with ordinary timestamps.
  return new Date(now + 3 * 3_600_000);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the UTC fields of whatever date it is given, without a zone suffix. The month needs the
 * added one because getUTCMonth counts from 0.
 */
const wallText = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;

/**
 * Prices one line, or returns undefined when the product is unknown or has no sizes. An unmatched
 * price id falls back to the first size. An offer price above 0 replaces the normal price: price
 * 2.75, offer 2.5, one option at 0.25 and quantity 2 give 5.5.
 */
function lineTotal(line: OrderLine): number | undefined {
  const product = findProduct(line.itemId);
  const size = product?.sizes.find((s) => s.id === line.priceId) ?? product?.sizes[0];
  if (!product || !size) return undefined;
  const unit =
    (size.offerPrice > 0 ? size.offerPrice : size.price) +
    line.options.reduce((sum, o) => sum + o.price, 0);
  return unit * line.quantity;
}

/** The schedule: today's times from an hour ahead, then the next two days, every half hour 10:00–22:00. */
export function availableTimes(now = ammanNow()) {
  const days = [];
  for (let offset = 0; offset < 3; offset += 1) {
    // Date.UTC carries an overflowing day into the next month, so the 31st plus one becomes the
    // 1st.
    const day = new Date(
      Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset),
    );
    // Counted in minutes since midnight. At 14:10 this is 850 + 60 = 910, so the first time
    // offered is 15:30 (930), as 15:00 (900) is too early.
    const earliest = offset === 0 ? now.getUTCHours() * 60 + now.getUTCMinutes() + 60 : 0;
    const times: string[] = [];
    for (let minutes = 10 * 60; minutes <= 22 * 60; minutes += 30) {
      if (minutes >= earliest)
        times.push(`${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}:00`);
    }
    // From 21:01 on, the earliest minute is past 22:00 (1320), so today is left out and the list
    // holds two days.
    if (times.length === 0) continue;
    days.push({
      ScheduleDate: `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`,
      TimesList: times,
    });
  }
  return days;
}

/**
 * Reads a token that must be a non-empty text; anything else throws a 400 naming the key, before a
 * payment is looked up.
 */
function tokenOf(body: Record<string, unknown>, key = 'PaymentToken'): string {
  const token = body[key];
  if (typeof token !== 'string' || token === '') throw new ApiError(400, `"${key}" must be a text`);
  return token;
}

export function orderRoutes(app: FastifyInstance): void {
  const book = orderBookOf(app.standIn);
  const addresses = addressBookOf(app.standIn);

  route(
    app,
    'POST',
    'Order/AddOrder',
    ({ body, caller, language }) => {
      const order = readOrderBody(body);
      if (typeof order === 'string')
        throw new ApiError(400, `${pick(TEXTS.badBody, language)}: ${order}`);
      // Taken after the body has been read, so an unreadable order leaves the queue alone, and
      // before the other checks, so a queued refusal wins over an unknown address, branch or
      // product.
      const code = book.refusals.shift();
      if (code !== undefined) return refusal(code, language);
      const raw = order.raw;
      if (raw.OrderDeliveryMethod === 1) {
        const known = addresses
          .of(caller.customerId, language)
          .some((a) => a.Id === raw.ShippingAddressId);
        if (!known) throw new ApiError(200, pick(TEXTS.unknownAddress, language), 60);
      }
      if (raw.BranchId !== undefined && !findBranch(raw.BranchId as number)) {
        throw new ApiError(200, pick(TEXTS.unknownBranch, language), 61);
      }
      // One unknown product fails the whole order. This runs before an id is taken or anything is
      // stored, so a failed order leaves no trace in the book.
      let total = 0;
      for (const line of order.lines) {
        const amount = lineTotal(line);
        if (amount === undefined) throw new ApiError(200, pick(TEXTS.unknownProduct, language), 62);
        total += amount;
      }
      // A single voucher among the lines makes the whole order payable online, whatever
      // PaymentsType says.
      const voucher = order.lines.some((l) => findProduct(l.itemId)?.isVoucher);
      const online = voucher || raw.PaymentsType === 2;
      const id = book.nextId++;
      // The order id in the token keeps tokens of different orders apart even if their random
      // parts were equal.
      const paymentToken = online ? `pay-${id}-${Math.random().toString(36).slice(2, 10)}` : null;
      book.orders.push({
        id,
        customerId: caller.customerId,
        body: raw,
        lines: order.lines,
        createdAt: wallText(new Date()),
        status: online ? 0 : 1,
        paymentToken,
        total: Math.round(total * 1000) / 1000,
      });
      if (paymentToken) book.payments.set(paymentToken, { orderId: id, state: 'open' });
      return {
        PaymentToken: paymentToken,
        OrderId: id,
        TotalOrderAmount: Math.round(total * 1000) / 1000,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );

  // Finds a payment for its owner. A token belonging to another customer gets the same error as an
  // unknown one.
  const paymentOf = (token: string, customerId: number, language: Language): Payment => {
    const payment = book.payments.get(token);
    const order = payment && book.orders.find((o) => o.id === payment.orderId);
    if (!payment || order?.customerId !== customerId)
      throw new ApiError(200, pick(TEXTS.unknownToken, language), 63);
    return payment;
  };
  const setStatus = (payment: Payment, status: OrderStatus) => {
    const order = book.orders.find((o) => o.id === payment.orderId);
    if (order) order.status = status;
  };

  route(
    app,
    'POST',
    'Payment/CheckOrderPaymentStatus',
    ({ body, caller, language }) => {
      const payment = paymentOf(tokenOf(body), caller.customerId, language);
      const response = body.MobileSDKResponse;
      if (typeof response !== 'string')
        throw new ApiError(400, '"MobileSDKResponse" must be a text');
      // Asked without the payment page's answer (an app that lost it): the payment as it stands.
      if (response === '' && book.statusAnswers.length === 0) {
        // Open, failed and cancelled payments all read as 0 here.
        const standing = payment.state === 'paid' ? 2 : payment.state === 'pending' ? 1 : 0;
        return { Data: standing, IsSucceeded: true, Errors: [] };
      }
      // Tests the queue's length rather than the value taken from it, because null is a valid
      // queued answer.
      const data =
        book.statusAnswers.length > 0
          ? book.statusAnswers.shift()
          : response === 'paid'
            ? 2
            : response === 'pending'
              ? 1
              : 0;
      // A queued "2" counts as 2 for the payment's state, while the reply still carries the text
      // "2".
      const status = typeof data === 'string' ? Number(data) : data;
      payment.state = status === 2 ? 'paid' : status === 1 ? 'pending' : 'failed';
      if (status === 2) setStatus(payment, 1);
      // A pending result (1) leaves the order's status as it was; anything other than 1 or 2, null
      // included, cancels the order.
      if (status !== 1 && status !== 2) setStatus(payment, 5);
      return data === null
        ? { IsSucceeded: true, Errors: [] }
        : { Data: data, IsSucceeded: true, Errors: [] };
    },
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Payment/CancelOrderPayment',
    ({ query, caller, language }) => {
      // This route takes the token from the query string, unlike the other two payment routes,
      // which read it from the body.
      const token = query.get('PaymentToken');
      if (!token) throw new ApiError(400, '"PaymentToken" is missing from the query');
      const payment = paymentOf(token, caller.customerId, language);
      payment.state = 'cancelled';
      setStatus(payment, 5);
      return { IsSucceeded: true, Errors: [] };
    },
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Payment/LogPaymentFailure',
    ({ body, caller, language }) => {
      const payment = paymentOf(tokenOf(body), caller.customerId, language);
      if (typeof body.MobileSDKLog !== 'string')
        throw new ApiError(400, '"MobileSDKLog" must be a text');
      // Changed after both body checks, so a rejected request leaves the payment and its order
      // untouched.
      payment.state = 'failed';
      payment.log = body.MobileSDKLog;
      setStatus(payment, 5);
      return { IsSucceeded: true, Errors: [] };
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Order/GetOrderAvailableTimes',
    ({ query }) => {
      if (query.get('brandId') !== '1') throw new ApiError(400, '"brandId" must be 1');
      return { Data: availableTimes(), IsSucceeded: true, Errors: [] };
    },
    { auth: 'access' },
  );

  app.post(`${CONTROL_ROOT}orders/refusal`, async (request, reply) => {
    const code = (request.body as { code?: unknown } | undefined)?.code;
    // Codes missing from REFUSALS are accepted too and get the generic message.
    if (typeof code !== 'number' || !Number.isInteger(code))
      return reply.code(400).send({ error: '"code" must be a whole number' });
    book.refusals.push(code);
    return { queued: book.refusals.length };
  });
  app.post(`${CONTROL_ROOT}orders/payment-status`, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    // Checks that the key is present, not its value, so {"data": null} is queued while an empty
    // object is rejected.
    if (!body || !Object.hasOwn(body, 'data'))
      return reply.code(400).send({ error: '"data" is missing' });
    book.statusAnswers.push(body.data);
    return { queued: book.statusAnswers.length };
  });
  app.get(`${CONTROL_ROOT}orders`, async () =>
    book.orders.map((o) => ({
      OrderId: o.id,
      customerId: o.customerId,
      status: o.status,
      paymentState: o.paymentToken ? (book.payments.get(o.paymentToken)?.state ?? null) : null,
      body: o.body,
    })),
  );
}
