/*
 * The customer's orders after placement: the paged history, one order's details, and ratings.
 *
 * Customer 1 starts with a seeded history (every state of the status table, delivery, pick-up
 * and dine-in, discounts, a promotion and a balance), older than anything placed through the
 * stand-in; placed orders come first, newest first.
 *
 * POST /__control/orders/status  {"orderId": 1001, "status": 6}   sets an order's state; a placed
 *      order set to 6 (delivered) credits its points once. Answers {"orderId", "status", "credited"}.
 * GET  /__control/ratings        every rating received: {"orders": [...], "branches": [...]}.
 */
import type { FastifyInstance } from 'fastify';

import { findBranch, BRANCHES, type StandInBranch } from '../data/branches';
import { CURRENCY, findProduct, type CatalogueProduct } from '../data/catalogue';
import { ApiError, done } from '../envelope';
import { pick, type Bilingual, type Language } from '../language';
import { CONTROL_ROOT } from '../control';
import { pageOf } from '../paging';
import { route } from '../route';
import type { StandInState } from '../state';
import { addressBookOf } from './addresses';
import { creditDeliveredOrder } from './loyalty_programme';
import { orderBookOf, type OrderStatus, type PlacedOrder } from './orders';

/**
 * The numeric keys of "methods" are the delivery method ids that detailsOf looks up. Because that
 * entry is a nested table and not a text pair, the check at the end only asks for string keys.
 */
const TEXTS = {
  unknownOrder: { en: 'The order was not found', ar: 'لم يتم العثور على الطلب' },
  notRateable: { en: 'This order cannot be rated', ar: 'لا يمكن تقييم هذا الطلب' },
  badRating: { en: 'The rating could not be read', ar: 'تعذرت قراءة التقييم' },
  unknownBranch: { en: 'The branch was not found', ar: 'لم يتم العثور على الفرع' },
  methods: {
    2: { en: 'Pickup', ar: 'استلام' },
    4: { en: 'Dine In', ar: 'تناول في الفرع' },
    1: { en: 'Delivery', ar: 'توصيل' },
  } as Record<number, Bilingual>,
} satisfies Record<string, unknown>;

/**
 * A line holds ids and a quantity but no prices. lineFigures looks the prices up in the catalogue
 * on every read, so changing a catalogue price also changes the totals of old orders.
 */
interface HistoryLine {
  productId: number;
  sizeId: number;
  quantity: number;
  optionItemIds: number[];
}

/** One order as the history and the details show it. */
interface HistoryOrder {
  id: number;
  customerId: number;
  createdAt: string;
  status: number;
  method: 1 | 2 | 4;
  branchId: number;
  /**
   * Seeded orders name their address by its position in the customer's address book, placed orders
   * by its id in addressId. The details route tries the id first.
   */
  addressIndex?: number;
  addressId?: number;
  /**
   * Being set is what makes an order "scheduled" in both replies; undefined means it was not
   * scheduled.
   */
  deliveryDate?: string;
  lines: HistoryLine[];
  discount: number;
  brandDiscount: number;
  /**
   * Undefined leaves RedemptionAmount out of the details, while 0 sends it as 0. Both subtract
   * nothing from the total.
   */
  redemption?: number;
  promotionCode?: string;
  deliveryFee: number;
  /**
   * The fee that replaces deliveryFee when set. 0 is a real offer, free delivery, so test it
   * against undefined and not for truthiness.
   */
  deliveryOffer?: number;
  rated: boolean;
}

// Seeded states: every row of the status table, completed ones more often, and two unknown ones.
const SEEDED_STATES = [
  6, 6, 1, 2, 3, 4, 5, 14, 0, 6, 9, 6, 1, 2, 3, 4, 5, 14, 0, 6, 15, 6, 1, 6, 5, 6, 4, 12,
];
export const SEEDED_ORDER_COUNT = SEEDED_STATES.length;
// The inbox's order notifications of customer 1 name the orders 5101 to 5128.
export const FIRST_SEEDED_ID = 5101;

/**
 * Pads to two digits, so that 5 becomes "05" in the dates below.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts, so the text is the same whatever time zone the machine runs in. It carries
 * no milliseconds and no zone suffix; getUTCMonth counts from 0, hence the + 1.
 */
const isoOf = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;

/**
 * Builds new objects on every call. The rating and status routes write into these objects, so a
 * reset needs fresh ones to get the starting history back. Everything derives from the index and a
 * fixed date, which makes each build identical.
 */
function seededOrders(): HistoryOrder[] {
  const orders: HistoryOrder[] = [];
  // Newest first, a day and a few hours apart; the first one sits late in the evening so that its
  // shown time crosses midnight.
  let at = Date.UTC(2026, 10, 30, 22, 40, 0);
  // The remainders of the index spread the variants: % 3 picks the method, % 4 the schedule and
  // balance, % 5 and % 7 the discount. Changing the length or order of SEEDED_STATES therefore
  // moves ids, dates and variants together.
  SEEDED_STATES.forEach((status, index) => {
    const method = ([1, 2, 4] as const)[index % 3];
    const scheduled = index % 4 === 1;
    // Ids fall as the index rises: with 28 states, index 0 gets 5101 + 28 - 1 - 0 = 5128 and index
    // 27 gets 5101. Index 0 is a delivery with a free-delivery offer, a 1.5 discount, a code and
    // 1.25 from the balance. Index 3 gets the discount of 50, there to exceed small subtotals.
    // Only indexes 1, 19 and 25 start as rated, which are orders 5127, 5109 and 5103.
    orders.push({
      id: FIRST_SEEDED_ID + SEEDED_STATES.length - 1 - index,
      customerId: 1,
      createdAt: isoOf(new Date(at)),
      status,
      method,
      branchId: BRANCHES[index % BRANCHES.length].id,
      addressIndex: method === 1 ? index % 2 : undefined,
      deliveryDate: scheduled ? isoOf(new Date(at + 26 * 3_600_000 + 5 * 60_000)) : undefined,
      lines:
        index % 2 === 0
          ? [
              { productId: 101, sizeId: 1013, quantity: 2, optionItemIds: [412] },
              { productId: 102, sizeId: 1021, quantity: 1, optionItemIds: [] },
            ]
          : [{ productId: 101, sizeId: 1011, quantity: 1, optionItemIds: [] }],
      discount: index % 5 === 0 ? 1.5 : index % 7 === 3 ? 50 : 0,
      brandDiscount: index % 6 === 2 ? 0.75 : 0,
      redemption: index % 4 === 0 ? 1.25 : index % 4 === 2 ? 0 : undefined,
      promotionCode: index % 5 === 0 ? 'COFFEE15' : undefined,
      deliveryFee: method === 1 ? 2.5 : 0,
      deliveryOffer: method === 1 && index % 3 === 0 && index % 2 === 0 ? 0 : undefined,
      rated: status === 6 && index % 3 === 1,
    });
    // Steps back 26 to 30 hours after the order is stored, so the array stays newest first. Index
    // 0 is at 22:40 on 30 November and index 1, 26 hours earlier, at 20:40 on 29 November.
    at -= (26 + (index % 5)) * 3_600_000;
  });
  return orders;
}

/**
 * Keeps what the order book does not: the seeded orders and all ratings. A seeded order carries
 * its own status and rated flag, while a placed order has its status in the order book and its
 * rated mark in the set here.
 */
class HistoryBook {
  seeded: HistoryOrder[] = seededOrders();
  /** Ratings and state changes of orders placed through the stand-in, by order id. */
  rated = new Set<number>();
  orderRatings: Record<string, unknown>[] = [];
  branchRatings: Record<string, unknown>[] = [];

  /**
   * A reset swaps in new arrays instead of emptying the old ones. Code must read them through the
   * book each time; a saved reference to "seeded" would go on showing the orders from before the
   * reset.
   */
  constructor(state: StandInState) {
    state.onReset(() => {
      this.seeded = seededOrders();
      this.rated.clear();
      this.orderRatings = [];
      this.branchRatings = [];
    });
  }
}

/**
 * One book for each state, so separate app instances do not share ratings.
 */
const books = new WeakMap<StandInState, HistoryBook>();

/**
 * Creates the book on first use and returns the same one afterwards, which also keeps the reset
 * handler from being registered twice for one state.
 */
function historyBookOf(state: StandInState): HistoryBook {
  let book = books.get(state);
  if (!book) {
    book = new HistoryBook(state);
    books.set(state, book);
  }
  return book;
}

/** "2025-03-05 14:30:00.000" as the server's ISO form. */
const isoOfBodyDate = (text: unknown) =>
  typeof text === 'string' ? text.slice(0, 19).replace(' ', 'T') : undefined;

/**
 * Converts a placed order to the shape of the seeded ones, so that all later code handles a single
 * type. The result is a copy built for each request: status changes show up at once, but writing
 * to the copy changes nothing lasting. The request body is untyped, so fields are checked or given
 * defaults: no method means pick-up (2), no numeric branch means the first one. A
 * DeliveryFeesDiscount of 1 on a delivery gives an offer of 2.5 - 1 = 1.5, and one of 4 gives 0.
 */
function fromPlaced(order: PlacedOrder, book: HistoryBook): HistoryOrder {
  const raw = order.body;
  const method = (raw.OrderDeliveryMethod as 1 | 2 | 4 | undefined) ?? 2;
  const discount = Number(raw.DiscountAmount ?? 0);
  return {
    id: order.id,
    customerId: order.customerId,
    createdAt: order.createdAt,
    status: order.status,
    method,
    branchId: typeof raw.BranchId === 'number' ? raw.BranchId : BRANCHES[0].id,
    addressId: typeof raw.ShippingAddressId === 'number' ? raw.ShippingAddressId : undefined,
    deliveryDate: isoOfBodyDate(raw.DeliveryDate),
    lines: order.lines.map((line) => ({
      productId: line.itemId,
      sizeId: line.priceId,
      quantity: line.quantity,
      optionItemIds: line.options.map((o) => o.itemId),
    })),
    discount: Number.isFinite(discount) ? discount : 0,
    brandDiscount: 0,
    redemption: raw.DeductFromBalance === true ? 1 : undefined,
    promotionCode: typeof raw.PromotionCode === 'string' ? raw.PromotionCode : undefined,
    deliveryFee: method === 1 ? 2.5 : 0,
    deliveryOffer:
      typeof raw.DeliveryFeesDiscount === 'number' && method === 1
        ? Math.max(0, 2.5 - raw.DeliveryFeesDiscount)
        : undefined,
    rated: book.rated.has(order.id),
  };
}

/**
 * Rounds to three decimals and so removes binary residue: 0.1 + 0.2 comes out as 0.3.
 */
const money = (n: number) => Math.round(n * 1000) / 1000;

/**
 * An unknown size id falls back to the product's first size, so the line still has a price. The
 * result is undefined only when the product is unknown or has no sizes.
 */
function sizeOf(product: CatalogueProduct | undefined, sizeId: number) {
  return product?.sizes.find((s) => s.id === sizeId) ?? product?.sizes[0];
}

/**
 * Lines store bare item ids without their group, so every option group is searched and the first
 * match wins.
 */
function optionItem(product: CatalogueProduct | undefined, itemId: number) {
  for (const group of product?.options ?? []) {
    const item = group.items.find((i) => i.id === itemId);
    if (item) return item;
  }
  return undefined;
}

/**
 * Works out one line for both the list and the details, so that the two agree. Options are charged
 * per piece: a price of 3 with an option of 0.5 and quantity 2 gives 3 * 2 + 0.5 * 2 = 7. An
 * unknown product or option counts as 0 and does not throw.
 */
function lineFigures(line: HistoryLine) {
  const product = findProduct(line.productId);
  const size = sizeOf(product, line.sizeId);
  const price = size?.price ?? 0;
  const offer = size?.offerPrice ?? 0;
  const options = line.optionItemIds.map((id) => optionItem(product, id));
  const optionsTotal = options.reduce((sum, o) => sum + (o?.price ?? 0), 0) * line.quantity;
  // An offer price of 0 means "no offer", not "free".
  const unit = offer > 0 ? offer : price;
  return {
    product,
    size,
    price,
    offer,
    options,
    total: money(unit * line.quantity + optionsTotal),
  };
}

/**
 * Adds line totals that already include offers and options; an order without lines gives 0.
 */
function subTotalOf(order: HistoryOrder): number {
  return money(order.lines.reduce((sum, line) => sum + lineFigures(line).total, 0));
}

/**
 * The discount is capped at the subtotal, so it cannot eat into the delivery fee: a subtotal of 4,
 * a fee of 2.5 and a discount of 50 leave 2.5. The brand discount and the redeemed balance have no
 * such cap, so the outer Math.max keeps the total from going below 0.
 */
function totalOf(order: HistoryOrder): number {
  const sub = subTotalOf(order);
  const fee = order.deliveryOffer ?? order.deliveryFee;
  const discount = Math.min(order.discount, sub);
  return money(Math.max(0, sub + fee - discount - order.brandDiscount - (order.redemption ?? 0)));
}

/**
 * DeliveryDate falls back to the creation date here, whereas the details leave the field out;
 * IsScheduled is what tells the two cases apart. Item ids are the order id times ten plus the
 * position, so order 5128 has 51280 and 51281. They stay distinct between orders for up to ten
 * lines.
 */
function listEntry(order: HistoryOrder, language: Language) {
  const currency = pick(CURRENCY, language);
  return {
    Id: order.id,
    CreationDate: order.createdAt,
    StatusID: order.status,
    OrderStatus: null,
    SalesOrderNumber: `SO-${order.id}`,
    IsRated: order.rated,
    DeliveryDate: order.deliveryDate ?? order.createdAt,
    DeliveryMethodId: order.method,
    DriverId: null,
    DeliveryTrackURL: null,
    CustomerAddress: null,
    IsScheduled: order.deliveryDate !== undefined,
    BrandImage: null,
    BrandName: 'Corvalo',
    TotalAmount: totalOf(order),
    OrderItems: order.lines.map((line, index) => {
      const figures = lineFigures(line);
      return {
        ID: order.id * 10 + index,
        Quantity: line.quantity,
        Name: figures.product ? pick(figures.product.name, language) : '',
        Price: figures.price,
        TotalPrice: figures.total,
        CurrencyAbbreviation: currency,
        OrderItemOptions: line.optionItemIds.map((id) => ({
          ProductOptionItemId: id,
          Quantity: line.quantity,
        })),
      };
    }),
    CurrencyAbbreviation: currency,
    OrderReferenceId: `REF-${order.id}`,
  };
}

/**
 * An unknown branch becomes null in the reply and does not fail the whole request.
 */
function branchEntry(branch: StandInBranch | undefined, language: Language) {
  if (!branch) return null;
  return {
    Id: branch.id,
    Name: pick(branch.name, language),
    Latitude: branch.latitude,
    Longitude: branch.longitude,
    Phone: branch.mobile,
  };
}

/**
 * The caller resolves the address, and it is shown only for deliveries; without one,
 * CustomerAddress is null. The 16 % tax amount is informational and is not part of totalOf.
 * DiscountAmount shows the order's full discount, even where totalOf counted only as much as the
 * subtotal.
 */
function detailsOf(
  order: HistoryOrder,
  language: Language,
  address: { Name: string; Address: string; Phone: string } | undefined,
) {
  const currency = pick(CURRENCY, language);
  const subTotal = subTotalOf(order);
  return {
    Id: order.id,
    Status: order.status,
    OrderStatus: null,
    TotalAmount: totalOf(order),
    SubTotalAmount: subTotal,
    Tax: 0,
    Discount: 0,
    NonExclusiveTaxRatio: 0.16,
    NonExclusiveTaxAmount: money(subTotal * 0.16),
    IsRated: order.rated,
    DeliveryFees: order.deliveryFee,
    ...(order.deliveryOffer === undefined ? {} : { DeliveryFeesOfferPrice: order.deliveryOffer }),
    IsScheduled: order.deliveryDate !== undefined,
    SalesOrderNumber: `SO-${order.id}`,
    DiscountAmount: order.discount,
    BrandDiscount: order.brandDiscount,
    SpecialInstructions: '',
    CreationDate: order.createdAt,
    ...(order.deliveryDate === undefined ? {} : { DeliveryDate: order.deliveryDate }),
    TaxAmount: 0,
    CurrencyAbbreviation: currency,
    PromotionCode: order.promotionCode ?? null,
    ...(order.redemption === undefined ? {} : { RedemptionAmount: order.redemption }),
    DeliveryTrackURL: null,
    DriverId: null,
    DookAuthorizationToken: null,
    OrderBranchDetails: branchEntry(findBranch(order.branchId), language),
    CustomerAddress:
      order.method === 1 && address
        ? {
            Name: address.Name,
            Latitude: 31.95,
            Longitude: 35.91,
            Phone: address.Phone,
            Address: address.Address,
            BuildingNumber: '',
            Floor: '',
            Apartment: '',
            CustomerName: '',
          }
        : null,
    OrderItems: order.lines.map((line, index) => {
      // Options that the catalogue does not know keep their place in the list, with an empty name
      // and a price of 0.
      const figures = lineFigures(line);
      return {
        ID: order.id * 10 + index,
        Quantity: line.quantity,
        BrandId: 1,
        BrandName: 'Corvalo',
        Name: figures.product ? pick(figures.product.name, language) : '',
        Url: figures.product?.images[0] ?? '',
        Price: figures.price,
        OfferPrice: figures.offer,
        Label: '',
        TotalPrice: figures.total,
        Size: figures.size ? pick(figures.size.size, language) : '',
        TotalPriceWithOptionItemsPrices: figures.total,
        NoneOfferTotalPrice: figures.total,
        SpecialInstructions: '',
        Weight: 0,
        WeightUnitId: 0,
        PricingTypes: 1,
        OrderItemOptions: figures.options.map((option, j) => ({
          ID: j + 1,
          Quantity: line.quantity,
          Name: option ? pick(option.name, language) : '',
          UnitPrice: option?.price ?? 0,
          TotalPrice: money((option?.price ?? 0) * line.quantity),
        })),
        ProductProperties: [],
        ReceiverMobileNumber: null,
        DeliveryDate: null,
        IsFree: false,
      };
    }),
    DeliveryMethodId: order.method,
    DeliveryMethod: pick(TEXTS.methods[order.method], language),
    IsSucceeded: true,
    Errors: [],
    ExpectedDeliveryDate: null,
    TotalDiscountAmount: money(order.discount + order.brandDiscount),
    PaymentType: 1,
    GiftDetails: null,
  };
}

/**
 * Accepts the whole numbers 1 to 5 only; 0, 4.5 and the text "5" all fail.
 */
const RATE_VALUE = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

export function orderHistoryRoutes(app: FastifyInstance): void {
  // These books are fetched once at registration and shared by all handlers below, so a status or
  // rating written by one route is seen by the next request to another.
  const orders = orderBookOf(app.standIn);
  const history = historyBookOf(app.standIn);
  const addresses = addressBookOf(app.standIn);

  // Placed orders are reversed to come newest first, then the seeded ones follow in their own
  // order. The reverse works on the array that filter and map produced, so the order book itself
  // is not disturbed. Placed entries are copies, seeded entries the live objects.
  const ordersOf = (customerId: number): HistoryOrder[] => [
    ...orders.orders
      .filter((o) => o.customerId === customerId)
      .map((o) => fromPlaced(o, history))
      .reverse(),
    ...history.seeded.filter((o) => o.customerId === customerId),
  ];
  // Searches only the caller's own orders, so another customer's order id is answered like one
  // that does not exist.
  const findOrder = (customerId: number, id: number) =>
    ordersOf(customerId).find((o) => o.id === id);

  route(
    app,
    'GET',
    'Order/GetUserOrders',
    ({ caller, language, query }) => {
      // The full list is kept beside the page because HasOnHoldPayment must look at every order:
      // an order in state 0 on page two still sets it on page one.
      const all = ordersOf(caller.customerId);
      const page = pageOf(all, query);
      return {
        UserOrderModel: page.items.map((o) => listEntry(o, language)),
        DookAuthorizationToken: null,
        HasOnHoldPayment: all.some((o) => o.status === 0),
        IsSucceeded: true,
        Errors: [],
        TotalNumberofResult: page.totalCount,
      };
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Order/GetOrderWithItemOptionsDetails',
    ({ caller, language, query }) => {
      // The pattern refuses empty text, signs, decimals and leading zeros before Number sees them,
      // so "" or "05128" ends as an unknown order.
      const text = query.get('id') ?? '';
      const order = /^[1-9][0-9]*$/.test(text)
        ? findOrder(caller.customerId, Number(text))
        : undefined;
      if (!order) throw new ApiError(200, pick(TEXTS.unknownOrder, language), 64);
      const book = addresses.of(caller.customerId, language);
      // An id or position that is no longer in the address book gives undefined, and the details
      // then show no address.
      const address =
        order.addressId !== undefined
          ? book.find((a) => a.Id === order.addressId)
          : order.addressIndex !== undefined
            ? book[order.addressIndex]
            : undefined;
      return detailsOf(order, language, address);
    },
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Order/RateOrder',
    ({ body, caller, language }) => {
      // Compares the field names and their order in one go: a missing, extra or reordered field
      // answers 400.
      const keys = Object.keys(body).join(',');
      if (
        keys !== 'OrderId,RateValue,CustomerFeedback' ||
        !RATE_VALUE(body.RateValue) ||
        typeof body.CustomerFeedback !== 'string'
      ) {
        throw new ApiError(400, pick(TEXTS.badRating, language));
      }
      const id = body.OrderId;
      const order =
        typeof id === 'number' && Number.isInteger(id)
          ? findOrder(caller.customerId, id)
          : undefined;
      if (!order) throw new ApiError(200, pick(TEXTS.unknownOrder, language), 64);
      // Only a delivered order (6) without a rating passes, so a second rating of the same order
      // gets code 65.
      if (order.status !== 6 || order.rated)
        throw new ApiError(200, pick(TEXTS.notRateable, language), 65);
      // The lookup by id tells where to record the rating. A seeded order takes the flag on
      // itself; for a placed one "order" is only a copy, so its id goes into the set that
      // fromPlaced reads.
      const seeded = history.seeded.find((o) => o.id === order.id);
      if (seeded) seeded.rated = true;
      else history.rated.add(order.id);
      // The body is spread last, but the check on its keys has made sure that it cannot bring a
      // customerId of its own.
      history.orderRatings.push({ customerId: caller.customerId, ...body });
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Branch/RateUs',
    ({ body, caller, language }) => {
      const keys = Object.keys(body).join(',');
      if (
        keys !== 'BranchId,RateValue,FeedBack' ||
        !RATE_VALUE(body.RateValue) ||
        typeof body.FeedBack !== 'string'
      ) {
        throw new ApiError(400, pick(TEXTS.badRating, language));
      }
      // The push payload may carry the branch as a number or as its text.
      const id = body.BranchId;
      // Text made only of digits is converted, so "3" counts as 3; anything else becomes NaN,
      // which equals no branch id and leads to code 66.
      const branchId =
        typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
      if (!findBranch(branchId)) throw new ApiError(200, pick(TEXTS.unknownBranch, language), 66);
      // Nothing marks a branch as rated, so the same customer may rate it again. The body is
      // stored as sent: a branch id that came as text stays text.
      history.branchRatings.push({ customerId: caller.customerId, ...body });
      return done();
    },
    { auth: 'access' },
  );

  app.post(`${CONTROL_ROOT}orders/status`, async (request, reply) => {
    const body = (request.body ?? {}) as { orderId?: unknown; status?: unknown };
    const { orderId, status } = body;
    if (typeof orderId !== 'number' || typeof status !== 'number' || !Number.isInteger(status))
      return reply.code(400).send({ error: '"orderId" and "status" must be whole numbers' });
    // The search covers the orders of all customers, and a placed order takes precedence over a
    // seeded one. Both are the live objects, so the new status appears in the next history reply.
    const placed = orders.orders.find((o) => o.id === orderId);
    const seeded = history.seeded.find((o) => o.id === orderId);
    if (placed) placed.status = status as OrderStatus;
    else if (seeded) seeded.status = status;
    else return reply.code(400).send({ error: `no order ${orderId}` });
    // Only placed orders earn points; a seeded order set to 6 answers 0. This route keeps no
    // record of earlier credits, so setting 6 again calls creditDeliveredOrder again with the same
    // order id.
    const credited =
      placed && status === 6
        ? creditDeliveredOrder(app.standIn, placed.customerId, placed.id, placed.total)
        : 0;
    return { orderId, status, credited };
  });
  app.get(`${CONTROL_ROOT}ratings`, async () => ({
    orders: history.orderRatings,
    branches: history.branchRatings,
  }));
}
