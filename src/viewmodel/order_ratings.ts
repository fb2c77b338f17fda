/**
 * The orders whose rating is on its way to the server, whichever dialog sent it. A dialog can
 * close (back key, a tap outside) while its rating is still being sent; the order's rate button
 * then keeps ignoring taps until the reply is in, so the order is never rated twice.
 */
const sending = new Set<number>();

export const orderRatings = {
  isSending: (orderId: number): boolean => sending.has(orderId),
  started(orderId: number): void {
    sending.add(orderId);
  },
  ended(orderId: number): void {
    sending.delete(orderId);
  },
};
