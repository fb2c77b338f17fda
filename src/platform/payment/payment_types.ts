/**
 * The card-payment screen belongs to the payment provider's software; the app hands it the
 * order's payment token and gets back one text, "STATUS#payload", once the customer is done.
 */
export interface PaymentChannel {
  /** Resolves with the screen's answer; rejects with `PaymentChannelError` when there is none. */
  getPaymentMethod(token: string): Promise<string>;
}

/** The channel itself failed: no payment screen on this device, a thrown error, or no answer. */
export class PaymentChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentChannelError';
  }
}

/** The native side registers its module under the app's id followed by "/getPaymentMethod". */
export const paymentChannelName = (appId: string): string => `${appId}/getPaymentMethod`;

export const PAYMENT_METHOD = 'getPaymentMethod';
