import type { OrderResult } from './order_result';

/** The order road's own dialogs; the view layer draws them and installs itself at start. */
export interface OrderDialogs {
  showResult(result: OrderResult, onOrderHistory: () => void): void;
  /** Both texts are translation keys. */
  showPaymentFailed(title: string, text: string): void;
}

let installed: OrderDialogs | undefined;

export function installOrderDialogs(dialogs: OrderDialogs | undefined): void {
  installed = dialogs;
}

export const orderDialogs: OrderDialogs = {
  showResult: (result, onOrderHistory) => installed?.showResult(result, onOrderHistory),
  showPaymentFailed: (title, text) => installed?.showPaymentFailed(title, text),
};
