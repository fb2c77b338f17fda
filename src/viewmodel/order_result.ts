/** What the result dialog shows once an order is placed or its payment has ended. */
export interface OrderResult {
  kind: 'order' | 'giftVoucher' | 'walletTopUp';
  /** An animation path of the app's bundle. */
  animation: string;
  /** Translation keys. */
  title: string;
  text: string;
  pending: boolean;
  /** Only a normal order leads on to the order history. */
  offersOrderHistory: boolean;
}

const PENDING_ANIMATION = 'assets/gif/pendingpayment.json';

export function orderResult(
  cart: { isVoucher: boolean; isGiftVoucher: boolean },
  title: string,
  text: string,
  pending: boolean,
): OrderResult {
  if (!cart.isVoucher) {
    return {
      kind: 'order',
      animation: pending ? PENDING_ANIMATION : 'assets/gif/orderdone.json',
      title,
      text,
      pending,
      offersOrderHistory: true,
    };
  }
  const gift = cart.isGiftVoucher;
  return {
    kind: gift ? 'giftVoucher' : 'walletTopUp',
    animation: pending
      ? PENDING_ANIMATION
      : gift
        ? 'assets/gif/giftrecvied.json'
        : 'assets/gif/wallet.json',
    title: pending ? title : gift ? 'GiftReceived' : 'walletReceived',
    text: pending ? text : gift ? 'giftText' : 'walletText',
    pending,
    offersOrderHistory: false,
  };
}
