// Every shown amount is rounded once, half away from zero, after its binary leftovers are
// cleared: the rows of the cart, the checkout and the order details agree with each other.
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { translations } from '../../../kit/translation';
import { CartItem } from '../../../models/cart_model';
import type { OrderSetup } from '../../../models/order_setup';
import type { PromoModel } from '../../../models/promo_model';
import { Translation } from '../../../utils/translation/translation';
import { CartViewModel } from '../../../viewmodel/cart_viewmodel';
import { OrderDetailsViewModel } from '../../../viewmodel/order_details_viewmodel';
import { cartListWidget, useLiveCart } from '../cart_screen_parts';
import { TotalsCard as CheckoutTotals } from '../checkout_sections';
import { ItemCard, TotalsCard as DetailsTotals } from '../drawerscreens/order_details_parts';

beforeAll(() => {
  // The tables are set up before a test renders, because the rows look up their labels and
  // currency text through this shared object.
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

/**
 * A line of quantity 1 whose price and total are the same number, with an offer total of 0, so the
 * amount given by a test reaches the row without any multiplication of its own.
 */
const line = (total: number) =>
  new CartItem({
    itemId: '1',
    itemName: 'Latte',
    itemPrice: total,
    itemTotalPrice: total,
    itemTotalOfferPrice: 0,
    itemPriceUnit: 'JD',
    itemQuantity: '1',
    itemUniqueId: 'u-1',
    itemOptions: [],
  });

/** A pick-up checkout priced by its own controller, with a held promotion when given. */
function checkout(total: number, setup: OrderSetup, promo?: PromoModel): ReactElement {
  // The set-up, the order method and the promotion are plain fields filled in by hand here, in
  // place of server replies. They have to be in place before checkPromPrices runs, since the card
  // is rendered straight after it.
  const vm = new CartViewModel([line(total)], { isCheckOut: true });
  vm.orderSetup = setup;
  vm.orderMethod = 2;
  if (promo) {
    // The status comes before the spread, so a promotion that carries its own PromotionCodeStatus
    // would replace the 4.
    vm.promoReply = { PromotionCodeStatus: 4, ...promo };
    vm.hasPromoReply = true;
  }
  vm.checkPromPrices();
  return <CheckoutTotals vm={vm} />;
}

/**
 * The record goes in twice, on the view model and as a prop, so both hold the same object. The
 * subtotal and the total are equal.
 */
function details(subTotal: number): ReactElement {
  const vm = new OrderDetailsViewModel(1);
  const record = { CurrencyAbbreviation: 'JD', SubTotalAmount: subTotal, TotalAmount: subTotal };
  vm.orderDetails = record;
  return <DetailsTotals vm={vm} details={record} />;
}

/**
 * A component rather than a plain function, because useLiveCart is a hook and may only run while a
 * component renders.
 */
function CartLines({ vm }: { vm: CartViewModel }): ReactElement {
  return cartListWidget(vm, useLiveCart(vm));
}

const cartLine = (total: number) => <CartLines vm={new CartViewModel([line(total)])} />;

// 2.95 less 29 %: 0.8555 off, 2.0945 left. 2.25 less 30 %: 0.675 off, 1.575 left.
test.each<[string, () => ReactElement, string, string]>([
  [
    'checkout: the set-up discount',
    () => checkout(2.95, { Discount: 0.29 }),
    'checkout.setupDiscount',
    '0.86 JD',
  ],
  [
    'checkout: the total after it',
    () => checkout(2.95, { Discount: 0.29 }),
    'checkout.grandTotal',
    '2.09 JD',
  ],
  [
    'checkout: the amount to pay',
    () => checkout(2.95, { Discount: 0.29 }),
    'checkout.finalAmount',
    '2.09 JD',
  ],
  [
    'checkout: a promotion, as a positive amount',
    () => checkout(2.25, {}, { PromotionType: 0, Value: 30 }),
    'checkout.promoDiscount',
    '0.68 JD',
  ],
  [
    'checkout: the total after a promotion',
    () => checkout(2.25, {}, { PromotionType: 0, Value: 30 }),
    'checkout.total',
    '1.58 JD',
  ],
  [
    'checkout: an amount promotion of another type',
    () => checkout(5, {}, { PromotionType: 2, Value: 1 }),
    'checkout.promoDiscount',
    '1.00 JD',
  ],
  ['cart: a line total', () => cartLine(2.25 * 0.7), 'cart.line.0.total', '1.58 JD'],
  [
    'cart: a line total left by a discount',
    () => cartLine(2.95 - 2.95 * 0.29),
    'cart.line.0.total',
    '2.09 JD',
  ],
  ['order details: the subtotal', () => details(2.25 * 0.7), 'details.subTotal', '1.58 JD'],
])('%s', (_name, build, testID, text) => {
  // The table holds functions, not elements: its rows are evaluated while the tests are collected,
  // before beforeAll has configured the translations, so each checkout or record is built only
  // here.
  render(build());
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
});

test('an order item shows its price of one rounded the same way', () => {
  // 2.25 × 0.7 is 1.575, which binary holds a hair too low, so a bare toFixed(2) would give 1.57.
  render(<ItemCard item={{ Name: 'Latte', Price: 2.25 * 0.7, Quantity: 1 }} />);
  // The label and the amount are separate texts under one test ID and are joined without a space.
  // The item's price has no currency after it.
  expect(screen.getByTestId('details.item.price')).toHaveTextContent('Item Price1.58');
});
