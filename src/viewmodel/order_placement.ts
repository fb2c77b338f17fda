import { controllers } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { overlays } from '../kit/overlays';
import { tr } from '../kit/translation';
import { ApiRequest } from '../http/api_request';
import { apiAddress } from '../http/api_address';
import { decodeJson, isJsonNumber, type JsonInput, type JsonValue } from '../models/json';
import { DynamicModel } from '../models/dynamic_model';
import { MainResponse } from '../models/main_response';
import { OrderModel } from '../models/order_model';
import { paymentChannel as appPaymentChannel } from '../platform/payment/payment';
import type { PaymentChannel } from '../platform/payment/payment_types';
import { appLog } from '../utils/app_log';
import { showAppOverlay } from '../utils/app_overlays';
import { errorHelperFor } from '../utils/error_helper';
import { ApiErrorsException } from '../utils/error/api_errors_exception';
import { Helper } from '../utils/helper';
import { replaceStoredCart } from '../utils/cart_store';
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
      host.isProcessed = false;
      if (!host.isClosed) host.update();
      await endUnshownFailure(error);
      return;
    }
    host.isProcessed = false;
    if (host.isClosed) return;
    host.update();
    if (reply.IsSucceeded !== true) {
      // The helper closes the loading dialog itself; the cart and the choices stay as they were.
      errorHelperFor(reply).handleError();
      return;
    }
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
    void this.getPaymentResponse(token);
  }

  // Once the order is accepted its payment is carried to the end, also when the checkout that
  // placed it has closed (a voucher's sheet closes with the dialogs): the customer paid, or not.
  async getPaymentResponse(token: string): Promise<void> {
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
  }

  async handleResponse(token: string, answer: string): Promise<void> {
    const step = paymentStep(answer);
    if (step.kind === 'status') return this.getStatusPayment(token, step.payload);
    if (step.kind === 'cancel') return this.cancelPayment(token);
    return this.failPayment(token, step.payload);
  }

  async getStatusPayment(token: string, payload: string): Promise<void> {
    new Helper().loading();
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
      await endUnshownFailure(error);
      return;
    }
    overlays.closeTopDialog();
    const status = paymentStatus(reply.Data);
    if (status === 2) orderDone(this.host, 'orderReceived', 'orderText', false);
    else if (status === 1) orderDone(this.host, 'orderPending', 'paymentPendingMessage', true);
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
    new Helper().loading();
    try {
      await new ApiRequest<MainResponse>().request(body, MainResponse.fromJson, 'POST', address, {
        authorized: true,
      });
    } catch (error) {
      appLog(error, failure, { isError: true });
      await endUnshownFailure(error);
      return;
    }
    overlays.closeTopDialog();
    this.paymentError();
  }
}
