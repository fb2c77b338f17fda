import { carryWrite, controllers } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { ApiRequest } from '../http/api_request';
import { apiAddress } from '../http/api_address';
import { decodeJson, isJsonNumber, type JsonInput, type JsonValue } from '../models/json';
import { DynamicModel } from '../models/dynamic_model';
import { OrderHistory, type UserOrderModel } from '../models/order_history';
import { MainResponse } from '../models/main_response';
import { OrderModel } from '../models/order_model';
import { paymentChannel as appPaymentChannel } from '../platform/payment/payment';
import type { PaymentChannel } from '../platform/payment/payment_types';
import { appLog } from '../utils/app_log';
import { showAppOverlay } from '../utils/app_overlays';
import { errorHelperFor } from '../utils/error_helper';
import { ApiErrorsException, UnansweredChangeException } from '../utils/error/api_errors_exception';
import { Helper } from '../utils/helper';
import { replaceStoredCart } from '../utils/cart_store';
import { SharedPreference } from '../utils/shared_preference';
import { showLoading } from './loading_handle';
import { orderResult } from './order_result';
import { MAIN_SCREEN_ROUTE, MY_ORDER_ROUTE } from './routes';

/** The cart controller's fields that placing an order reads and writes. */
export interface PlacementHost {
  readonly isClosed: boolean;
  readonly isVoucher: boolean;
  readonly isGiftVoucher: boolean;
  isOnlinePayment: boolean;
  isProcessed: boolean;
  paymentToken: string;
  update(): void;
}

export type PaymentStep =
  { kind: 'status'; payload: string } | { kind: 'cancel' } | { kind: 'fail'; payload: string };

/**
 * The payment screen's answer "STATUS#payload", split at its first "#" only: a payload may hold
 * "#" itself. An answer without "#" is a failure with an empty payload.
 */
export function paymentStep(answer: string): PaymentStep {
  const at = answer.indexOf('#');
  if (at < 0) return { kind: 'fail', payload: '' };
  const status = answer.slice(0, at);
  const payload = answer.slice(at + 1);
  if (status === 'SYNC' || status === 'ASYNC') return { kind: 'status', payload };
  if (status === 'CANCEL') return { kind: 'cancel' };
  return { kind: 'fail', payload };
}

/** The payment status "Data" as a whole number, also when it came as its text; undefined otherwise. */
export function paymentStatus(data: JsonValue | undefined): number | undefined {
  const text =
    data !== undefined && isJsonNumber(data)
      ? data.value
      : typeof data === 'string'
        ? data
        : undefined;
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

const ORDER_FADE_MS = 1_000;

// The request road shows the failures it reads from a reply; one it did not show (a lost
// connection, an unreadable reply) would leave the loading dialog blocking the screen.
async function endUnshownFailure(error: unknown): Promise<void> {
  if (error instanceof ApiErrorsException) return;
  const helper = new Helper();
  await helper.closeAllDialogs();
  helper.errorSnackBar(tr('somethingWrong'));
}

/**
 * The server may have made the change although the app never read its answer: no whole reply
 * in time, a connection lost after sending, a reply that cannot be read. Every failure the
 * server did answer (a refusal, a status, a 401 that ended the session) is an
 * `ApiErrorsException` other than the unanswered one.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof UnansweredChangeException || !(error instanceof ApiErrorsException);
}

/** An order sent whose outcome the app does not know. */
export interface UnsettledOrder {
  /** The device's clock when the order went out. */
  sentAt: number;
  /** "OrderDeliveryMethod" of the body; undefined when it sent none (a voucher). */
  method: number | undefined;
  /** The "Quantity" of every line of the body, in ascending order. */
  quantities: number[];
  online: boolean;
  isVoucher: boolean;
  isGiftVoucher: boolean;
}

// Kept for the whole run: whatever screen is open, nothing is placed until it is settled.
let unsettled: UnsettledOrder | undefined;

export const unsettledOrder = (): UnsettledOrder | undefined => unsettled;


/** The look-up tolerates this much difference between the device's and the server's clocks. */
export const CLOCK_SLACK_MS = 2 * 60_000;

// "yyyy-MM-ddTHH:mm:ss" (or with a blank), the server's clock in UTC.
function serverMoment(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

const ascending = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);

/**
 * Whether an entry of the order history's first page is the unsettled order. All must hold:
 * - its "CreationDate" (the server's clock, UTC) is no earlier than the moment the order went
 *   out less `CLOCK_SLACK_MS` (the device's and the server's clocks may differ that much);
 * - its "DeliveryMethodId" is the body's "OrderDeliveryMethod" (not compared for a body
 *   without one, a voucher);
 * - its "OrderItems" are there and have as many lines as the body, with the same quantities
 *   (compared as sorted lists; the history names no product ids).
 * The first such entry of the page (the newest) is the order.
 */
export function isThisOrder(entry: UserOrderModel, order: UnsettledOrder): boolean {
  const created = serverMoment(entry.CreationDate);
  if (created === undefined || created < order.sentAt - CLOCK_SLACK_MS) return false;
  if (order.method !== undefined && entry.DeliveryMethodId !== order.method) return false;
  const items = entry.OrderItems;
  if (!items || items.length !== order.quantities.length) return false;
  const quantities = ascending(items.map((item) => item.Quantity ?? -1));
  return quantities.every((quantity, i) => quantity === order.quantities[i]);
}

function unsettledFrom(body: string, sentAt: number, host: PlacementHost): UnsettledOrder {
  const json = decodeJson(body);
  const member = (value: JsonValue | undefined, key: string): JsonValue | undefined =>
    value instanceof Map ? value.get(key) : undefined;
  const numberOf = (value: JsonValue | undefined): number | undefined => {
    const text = value !== undefined && isJsonNumber(value) ? value.value : value;
    return typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
  };
  const lines = member(json, 'OrderItems');
  return {
    sentAt,
    method: numberOf(member(json, 'OrderDeliveryMethod')),
    quantities: ascending(
      (Array.isArray(lines) ? lines : []).map((line) => numberOf(member(line, 'Quantity')) ?? -1),
    ),
    online: host.isVoucher || host.isOnlinePayment,
    isVoucher: host.isVoucher,
    isGiftVoucher: host.isGiftVoucher,
  };
}

/** The payment whose page was opened, kept in the credential store until its end is known. */
export interface OpenPayment {
  token: string;
  orderId: string;
  isVoucher: boolean;
  isGiftVoucher: boolean;
}

function readOpenPayment(): OpenPayment | undefined {
  const text = new SharedPreference().getOpenPayment();
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as Partial<OpenPayment>;
    if (typeof record.token === 'string' && record.token !== '') {
      return {
        token: record.token,
        orderId: String(record.orderId ?? ''),
        isVoucher: record.isVoucher === true,
        isGiftVoucher: record.isGiftVoucher === true,
      };
    }
  } catch {
    // An unreadable record can be settled by nobody; it goes.
  }
  void new SharedPreference().removeOpenPayment();
  return undefined;
}

// Tokens whose payment road runs in this run: a resume leaves them to it.
const livePayments = new Set<string>();
let resuming: Promise<void> | undefined;

/** What an end of the app forgets (the stores keep the rest); for tests that restart it. */
export function forgetThisRun(): void {
  unsettled = undefined;
  livePayments.clear();
  resuming = undefined;
}

// The server read the status request and refused it (an unknown token, say): nothing is left
// to ask. A lost reply, an ended session or a dialog closed before the retry leave it open.
const answeredRefusal = (error: unknown): boolean =>
  error instanceof ApiErrorsException &&
  !(error instanceof UnansweredChangeException) &&
  error.statusCode !== -1 &&
  error.statusCode !== 401;

/**
 * A payment page left without an answer (the app ended or reloaded on it, or the status reply
 * was lost): the server says how the payment stands, and the road ends as it would have.
 */
export function resumeOpenPayment(channel: PaymentChannel = appPaymentChannel): Promise<void> {
  resuming ??= (async () => {
    try {
      const record = readOpenPayment();
      if (!record || livePayments.has(record.token)) return;
      const host: PlacementHost = {
        isClosed: false,
        isVoucher: record.isVoucher,
        isGiftVoucher: record.isGiftVoucher,
        isOnlinePayment: true,
        isProcessed: false,
        paymentToken: record.token,
        update() {},
      };
      await new OrderPlacement(host, channel).getStatusPayment(record.token, '');
    } finally {
      resuming = undefined;
    }
  })();
  return resuming;
}

/** Empties the stored cart, ends every controller and shows the result over a fresh shell. */
export function orderDone(
  cart: { isVoucher: boolean; isGiftVoucher: boolean },
  title: string,
  text: string,
  pending: boolean,
): void {
  void replaceStoredCart([]);
  controllers.deleteAll();
  navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: ORDER_FADE_MS });
  void showAppOverlay('dialog', 'orderResult', {
    result: orderResult(cart, title, text, pending),
    onOrderHistory: openOrderHistory,
  });
}

/** From the result dialog: a fresh shell on its home tab, with the order history over it. */
export function openOrderHistory(): void {
  controllers.deleteAll();
  navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: ORDER_FADE_MS });
  navigation.pushNamed(MY_ORDER_ROUTE, {});
}

/** Sends the order and carries an online payment through to its end. */
export class OrderPlacement {
  constructor(
    private readonly host: PlacementHost,
    private readonly channel: PaymentChannel = appPaymentChannel,
  ) {}

  async checkout(body: string): Promise<void> {
    const host = this.host;
    new Helper().loading();
    const sentAt = Date.now();
    let reply: OrderModel;
    try {
      reply = await new ApiRequest<OrderModel>().request(
        decodeJson(body) as unknown as Record<string, JsonInput>,
        OrderModel.fromJson,
        'POST',
        apiAddress('Order/AddOrder'),
        { authorized: true, showError: false },
      );
    } catch (error) {
      appLog(error, 'API-ERROR addOrder', { isError: true });
      if (isUnknownOutcome(error)) {
        // `isProcessed` stays set until the look-up has said what became of the order.
        unsettled = unsettledFrom(body, sentAt, host);
        await this.settleUnsettled();
        return;
      }
      host.isProcessed = false;
      host.update();
      await endUnshownFailure(error);
      return;
    }
    host.isProcessed = false;
    host.update();
    const accepted = reply.IsSucceeded === true;
    // An accepted order is carried to its end whatever screen is left; a refusal is drawn only
    // on the checkout that is still open.
    await carryWrite(
      host,
      async () => {
        if (accepted) await this.accept(reply);
        else if (host.isClosed) await new Helper().closeAllDialogs();
      },
      () => {
        // The helper closes the loading dialog itself; the cart and the choices stay as they were.
        if (!accepted) errorHelperFor(reply).handleError();
      },
    );
  }

  private async accept(reply: OrderModel): Promise<void> {
    const host = this.host;
    await new Helper().closeAllDialogs();
    if (host.isVoucher) host.isOnlinePayment = true;
    if (!host.isOnlinePayment) {
      orderDone(host, 'orderReceived', 'orderText', false);
      return;
    }
    const token = reply.PaymentToken ?? '';
    if (token === '') {
      // Accepted for online payment, but nothing to pay with: say so rather than stop silently.
      appLog('an accepted online order without "PaymentToken"', 'API-ERROR addOrder', {
        isError: true,
      });
      this.paymentError();
      return;
    }
    host.paymentToken = token;
    void this.getPaymentResponse(token, String(reply.OrderId ?? ''));
  }

  /**
   * Finds out what became of an order whose reply was lost, before anything else is placed:
   * the first page of the history, looked through by `isThisOrder`.
   */
  async settleUnsettled(): Promise<void> {
    const host = this.host;
    const order = unsettled;
    if (!order) return;
    new Helper().loading();
    let page: OrderHistory;
    try {
      page = await new ApiRequest<OrderHistory>().request(
        {},
        OrderHistory.fromJson,
        'GET',
        apiAddress('Order/GetUserOrders', { pageNumber: 1 }),
        { authorized: true },
      );
    } catch (error) {
      appLog(error, 'API-ERROR findOrder', { isError: true });
      host.isProcessed = false;
      host.update();
      await new Helper().closeAllDialogs();
      // Still unsettled: the next "Order now" looks again before it sends anything.
      void showAppOverlay('dialog', 'orderResult', {
        result: {
          ...orderResult(order, 'orderMaybeReceived', 'orderMaybeReceivedText', true),
          offersOrderHistory: true,
        },
        onOrderHistory: openOrderHistory,
      });
      return;
    }
    unsettled = undefined;
    host.isProcessed = false;
    host.update();
    const found = (page.UserOrderModel ?? []).some((entry) => isThisOrder(entry, order));
    await new Helper().closeAllDialogs();
    if (!found) {
      new Helper().errorSnackBar(tr('orderNotPlaced'));
      return;
    }
    // An online order found unpaid waits for its payment, as the history shows it.
    if (order.online) orderDone(order, 'orderPending', 'paymentPendingMessage', true);
    else orderDone(order, 'orderReceived', 'orderText', false);
  }

  // Once the order is accepted its payment is carried to the end, also when the checkout that
  // placed it has closed (a voucher's sheet closes with the dialogs): the customer paid, or not.
  // The token is kept in the credential store while the page is open, so that a restart can
  // still learn how the payment ended.
  async getPaymentResponse(token: string, orderId = ''): Promise<void> {
    livePayments.add(token);
    try {
      await new SharedPreference().setOpenPayment(
        JSON.stringify({
          token,
          orderId,
          isVoucher: this.host.isVoucher,
          isGiftVoucher: this.host.isGiftVoucher,
        }),
      );
      let answer: string;
      try {
        answer = await this.channel.getPaymentMethod(token);
      } catch (error) {
        // The token and the answer stay out of the log; the failure itself is reported.
        appLog(error instanceof Error ? error.message : 'no answer', 'Failed to get payment method', {
          isError: true,
        });
        await this.failPayment(
          token,
          `channel failure: ${error instanceof Error ? error.message : ''}`,
        );
        return;
      }
      appLog('the payment screen answered', 'getPaymentMethod');
      await this.handleResponse(token, answer);
    } finally {
      livePayments.delete(token);
    }
  }

  async handleResponse(token: string, answer: string): Promise<void> {
    const step = paymentStep(answer);
    if (step.kind === 'status') return this.getStatusPayment(token, step.payload);
    if (step.kind === 'cancel') return this.cancelPayment(token);
    return this.failPayment(token, step.payload);
  }

  async getStatusPayment(token: string, payload: string): Promise<void> {
    const loading = showLoading();
    let reply: DynamicModel;
    try {
      reply = await new ApiRequest<DynamicModel>().request(
        { PaymentToken: token, MobileSDKResponse: payload },
        DynamicModel.fromJson,
        'POST',
        apiAddress('Payment/CheckOrderPaymentStatus'),
        { authorized: true },
      );
    } catch (error) {
      appLog(error, 'API-ERROR getPaymentStatus', { isError: true });
      // A status the server refused ends the record; a lost one is asked again next time.
      if (answeredRefusal(error)) await new SharedPreference().removeOpenPayment();
      await endUnshownFailure(error);
      return;
    }
    await new SharedPreference().removeOpenPayment();
    // Its own dialog: whatever came up over it meanwhile stays.
    loading.close();
    const status = paymentStatus(reply.Data);
    if (status === 2) orderDone(this.host, 'orderReceived', 'orderText', false);
    else if (status === 1) orderDone(this.host, 'orderPending', 'paymentPendingMessage', true);
    else if (payload === '') await this.cancelPayment(token);
    else this.paymentError();
  }

  async cancelPayment(token: string): Promise<void> {
    await this.endPayment(
      apiAddress('Payment/CancelOrderPayment', { PaymentToken: token }),
      {},
      'API-ERROR cancelOrderPayment',
    );
  }

  async failPayment(token: string, payload: string): Promise<void> {
    await this.endPayment(
      apiAddress('Payment/LogPaymentFailure'),
      { PaymentToken: token, MobileSDKLog: payload },
      'API-ERROR failPayment',
    );
  }

  paymentError(title = 'orderFailed', text = 'paymentFailedMessage'): void {
    void showAppOverlay('dialog', 'paymentFailed', { title, text });
  }

  private async endPayment(
    address: string,
    body: Record<string, string>,
    failure: string,
  ): Promise<void> {
    const loading = showLoading();
    await new SharedPreference().removeOpenPayment();
    try {
      await new ApiRequest<MainResponse>().request(body, MainResponse.fromJson, 'POST', address, {
        authorized: true,
      });
    } catch (error) {
      appLog(error, failure, { isError: true });
      await endUnshownFailure(error);
      return;
    }
    loading.close();
    this.paymentError();
  }
}
