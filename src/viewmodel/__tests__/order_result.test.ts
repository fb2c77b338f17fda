/*
 * Checks how the voucher, gift and pending flags select the kind, animation and texts of an order
 * result, and whether it offers the order history.
 */
import { orderResult } from '../order_result';

describe('the order result by kind of cart', () => {
  test.each([
    [false, false, false, 'order', 'assets/gif/orderdone.json', 'orderReceived', 'orderText', true],
    [
      false,
      false,
      true,
      'order',
      'assets/gif/pendingpayment.json',
      'orderPending',
      'paymentPendingMessage',
      true,
    ],
    [
      true,
      true,
      false,
      'giftVoucher',
      'assets/gif/giftrecvied.json',
      'GiftReceived',
      'giftText',
      false,
    ],
    [
      true,
      false,
      false,
      'walletTopUp',
      'assets/gif/wallet.json',
      'walletReceived',
      'walletText',
      false,
    ],
    [
      true,
      false,
      true,
      'walletTopUp',
      'assets/gif/pendingpayment.json',
      'orderPending',
      'paymentPendingMessage',
      false,
    ],
  ])(
    'voucher %p, gift %p, pending %p: %s',
    (isVoucher, isGiftVoucher, pending, kind, animation, title, text, history) => {
      // These are the caller's texts, and they show up only for a plain order. A paid voucher
      // replaces them: a gift is passed "orderReceived" but must come out as "GiftReceived".
      // Pending texts and the pending animation hold for a wallet top-up too.
      const passed = pending
        ? ['orderPending', 'paymentPendingMessage']
        : ['orderReceived', 'orderText'];
      expect(orderResult({ isVoucher, isGiftVoucher }, passed[0], passed[1], pending)).toEqual({
        kind,
        animation,
        title,
        text,
        pending,
        offersOrderHistory: history,
      });
    },
  );
});
