import type { Page } from '@playwright/test';

/** The order-method popup and its cards. */
export const orderMethodPopup = (page: Page) => ({
  popup: page.getByTestId('orderMethod'),
  choice: (method: 'delivery' | 'Pickup' | 'DineIn') => page.getByTestId(`orderMethod.${method}`),
  address: page.getByTestId('orderMethod.address'),
  addressOption: (index: number) => page.getByTestId(`orderMethod.address.option.${index}`),
  addressOptions: page.locator('[data-testid^="orderMethod.address.option."]'),
  addressValue: page.getByTestId('orderMethod.address.value'),
  addNewAddress: page.getByTestId('orderMethod.addNewAddress'),
  branch: page.getByTestId('orderMethod.branch'),
  branchOptions: page.locator('[data-testid^="orderMethod.branch.option."]'),
  time: page.getByTestId('orderMethod.time'),
  timeOption: (index: number) => page.getByTestId(`orderMethod.time.option.${index}`),
  done: page.getByTestId('orderMethod.done'),
});

/** The cart screen: its lines, the people-also-added strip and the bottom bar. */
export const cartPage = (page: Page) => ({
  screen: page.getByTestId('cart.screen'),
  lines: page.locator('[data-testid^="cart.line."][data-testid$=".name"]'),
  lineName: (index: number) => page.getByTestId(`cart.line.${index}.name`),
  lineTotal: (index: number) => page.getByTestId(`cart.line.${index}.total`),
  quantity: (index: number) => page.getByTestId(`cart.line.${index}.quantity`),
  plus: (index: number) => page.getByTestId(`cart.line.${index}.plus`),
  minus: (index: number) => page.getByTestId(`cart.line.${index}.minus`),
  remove: (index: number) => page.getByTestId(`cart.line.${index}.remove`),
  line: (index: number) => page.getByTestId(`cart.line.${index}`),
  alsoAdded: (productId: number) => page.getByTestId(`cart.alsoAdded.${productId}`),
  subTotal: page.getByTestId('cart.subTotal'),
  orderNow: page.getByTestId('cart.orderNow'),
  back: page.getByTestId('cart.appBar.back'),
  /** The cart icon of whichever app bar is on screen. */
  open: page.locator('[data-testid="appBar.cart"]:visible').first(),
  /** The item count on that cart icon; absent while the cart is empty. */
  badge: page.locator('[data-testid="appBar.cart"]:visible').first().getByTestId('appBar.cart.badge'),
});

/** The checkout as it stands before the checkout work: the promotion code and the totals. */
export const checkoutPage = (page: Page) => ({
  screen: page.getByTestId('checkout.screen'),
  promoInput: page.getByTestId('promo.input'),
  apply: page.getByTestId('promo.apply'),
  clear: page.getByTestId('promo.clear'),
  accepted: page.getByTestId('promo.accepted'),
  message: page.getByTestId('promo.message'),
  subTotal: page.getByTestId('checkout.subTotal'),
  promoDiscount: page.getByTestId('checkout.promoDiscount'),
  deliveryFee: page.getByTestId('checkout.deliveryFee'),
  finalAmount: page.getByTestId('checkout.finalAmount'),
  back: page.getByTestId('checkout.appBar.back'),
});
