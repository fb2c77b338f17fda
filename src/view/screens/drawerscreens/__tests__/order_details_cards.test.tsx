/*
 * Renders the order details cards on their own, with no server or navigation. Tests put plain
 * order data into a view model, or straight into a card, and read the result by testID.
 * `viewModelOf` prepares a model as if its load had ended, and `totals` builds on it to render the
 * totals card and collect its rows. The English tables are set once before the tests, because the
 * expected strings are exact English text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { translations } from '../../../../kit/translation';
import type { OrderDetails, OrderItems } from '../../../../models/ordrer_details';
import { Translation } from '../../../../utils/translation/translation';
import {
  displayedDiscountOf,
  OrderDetailsViewModel,
} from '../../../../viewmodel/order_details_viewmodel';
import { BranchCard, ItemCard, StateCard, TotalsCard } from '../order_details_parts';

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

const ADDRESS = { Name: 'Home' };

/**
 * Sets the fields directly instead of loading, so no request is needed. The constructor's id of 1
 * plays no part in what the tests check.
 */
function viewModelOf(details: OrderDetails): OrderDetailsViewModel {
  const vm = new OrderDetailsViewModel(1);
  vm.orderDetails = details;
  vm.isLoading = false;
  return vm;
}

/**
 * The defaults come first in the spread, so a case can replace them, as the one with a subtotal of
 * 4 does. The fee is returned as an element because its row holds the label and one or two
 * amounts; the other rows are returned as the children of their text.
 */
function totals(details: OrderDetails) {
  const vm = viewModelOf({ CurrencyAbbreviation: 'JD', SubTotalAmount: 10, ...details });
  // The model keeps the displayed discount as a separate field, so setting `orderDetails` alone
  // would leave it out of step with the order.
  vm.displayedDiscount = displayedDiscountOf(vm.orderDetails!);
  render(<TotalsCard vm={vm} details={vm.orderDetails!} />);
  // A missing row ends as null rather than undefined, which matters because `toMatchObject` tells
  // the two apart.
  const shown = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
  return {
    fee: screen.queryByTestId('details.deliveryFee')
      ? screen.getByTestId('details.deliveryFee')
      : null,
    discount: shown('details.discount'),
    brand: shown('details.brandDiscount'),
    redeemed: shown('details.redeemed'),
    final: shown('details.finalAmount'),
  };
}

describe('the totals card', () => {
  test('a delivery with an offer on its fee strikes the fee and shows the offer after it', () => {
    // An offer price of 0 is a real offer here: the fee of 2.50 is followed by 0.00. Testing the
    // offer for truthiness would lose it.
    const { fee } = totals({
      DeliveryMethodId: 1,
      CustomerAddress: ADDRESS,
      DeliveryFees: 2.5,
      DeliveryFeesOfferPrice: 0,
    });
    expect(fee).toHaveTextContent('2.50 JD  0.00 JD', { exact: false });
  });

  // The row needs both delivery method 1 and an address. A fee of 0 still gets a row, and shows
  // 0.00 JD just once even though the offer is also 0; null stands for no row at all.
  test.each<[string, OrderDetails, string | null]>([
    [
      'without an offer price',
      { DeliveryMethodId: 1, CustomerAddress: ADDRESS, DeliveryFees: 2.5 },
      '2.50 JD',
    ],
    [
      'with a free fee',
      { DeliveryMethodId: 1, CustomerAddress: ADDRESS, DeliveryFees: 0, DeliveryFeesOfferPrice: 0 },
      '0.00 JD',
    ],
    ['for a pick-up', { DeliveryMethodId: 2, CustomerAddress: ADDRESS, DeliveryFees: 2.5 }, null],
    ['for a delivery without an address', { DeliveryMethodId: 1, DeliveryFees: 2.5 }, null],
  ])('the fee row %s', (_, details, text) => {
    const { fee } = totals(details);
    if (text === null) expect(fee).toBeNull();
    else expect(fee).toHaveTextContent(`Delivery Fee${text}`);
  });

  // The discount is capped at the subtotal: 5.5 off 4 shows 4.00 JD, while 2 off the default 10
  // shows 2.00 JD. Unlike the delivery fee, a discount or redemption of 0 gives no row.
  test.each<[OrderDetails, string | null, string | null, string | null]>([
    [{ DiscountAmount: 5.5, SubTotalAmount: 4 }, '4.00 JD', null, null],
    [{ DiscountAmount: 2 }, '2.00 JD', null, null],
    [
      { DiscountAmount: 0, BrandDiscount: 0.75, RedemptionAmount: 1.25 },
      null,
      '0.75 JD',
      '1.25 JD',
    ],
    [{ RedemptionAmount: 0 }, null, null, null],
  ])(
    '%j shows discount %p, brand discount %p, redeemed %p',
    (details, discount, brand, redeemed) => {
      // Compares just these three rows; `fee` and `final` are ignored by the partial match.
      expect(totals(details)).toMatchObject({ discount, brand, redeemed });
    },
  );
});

describe('an item card', () => {
  // The total of 7 is deliberately not 2 × 2, so a price of one derived from it would read 3.50
  // and fail against the expected 2.00.
  const item = (overrides: Partial<OrderItems>): OrderItems => ({
    Name: 'Caffe Latte',
    Price: 2,
    Quantity: 2,
    TotalPriceWithOptionItemsPrices: 7,
    ...overrides,
  });

  // An item offer of 0 counts as no offer, the opposite of the delivery fee, where 0 is shown. An
  // offer of 1.5 is added after the full price.
  test.each<[Partial<OrderItems>, string]>([
    [{ OfferPrice: 0 }, 'Item Price2.00'],
    [{ OfferPrice: 1.5 }, 'Item Price2.00 1.50'],
  ])('%j shows its price of one as %p', (overrides, text) => {
    render(<ItemCard item={item(overrides)} />);
    expect(screen.getByTestId('details.item.price')).toHaveTextContent(text);
  });

  test('an option shows its price of one, or only its name when it is free or has no quantity', () => {
    render(
      <ItemCard
        item={item({
          OrderItemOptions: [
            { Name: 'Oat milk', TotalPrice: 3, Quantity: 2 },
            { Name: 'Ice', TotalPrice: 0, Quantity: 2 },
            { Name: 'Syrup', TotalPrice: 1, Quantity: 0 },
          ],
        })}
      />,
    );
    // The price of one is the total divided by the quantity: 3 / 2 gives 1.50. Ice is free, and
    // Syrup's quantity of 0 would mean dividing by zero, so both show the name alone. The match is
    // on the whole text, so a stray price would fail.
    const options = screen.getAllByTestId('details.item.option');
    expect(options).toHaveLength(3);
    expect(options[0]).toHaveTextContent('Oat milk1.50');
    expect(options[1]).toHaveTextContent('Ice');
    expect(options[2]).toHaveTextContent('Syrup');
  });
});

describe('the branch and state cards', () => {
  test('a pick-up names the method and the branch and offers the map; a delivery names the branch only', () => {
    // Both models use this same branch, coordinates included, so the map button's absence for a
    // delivery comes from the method and not from missing data.
    const branch = {
      Id: 3,
      Name: 'Shmeisani',
      Phone: '065550101',
      Latitude: 31.9,
      Longitude: 35.9,
    };
    const pickUp = viewModelOf({
      DeliveryMethodId: 2,
      DeliveryMethod: 'Pickup',
      OrderBranchDetails: branch,
    });
    const { unmount } = render(<BranchCard vm={pickUp} branch={branch} />);
    expect(screen.getByTestId('details.branch.name')).toHaveTextContent('Pickup from : Shmeisani');
    expect(screen.getByTestId('details.branch.map')).toBeTruthy();
    unmount();
    const delivery = viewModelOf({ DeliveryMethodId: 1, OrderBranchDetails: branch });
    render(<BranchCard vm={delivery} branch={branch} />);
    expect(screen.getByTestId('details.branch.name')).toHaveTextContent('Branch Name : Shmeisani');
    expect(screen.queryByTestId('details.branch.map')).toBeNull();
  });

  test('a branch with id 0 gives no branch card', () => {
    // An id of 0 means no branch, even when a name came with it.
    expect(viewModelOf({ OrderBranchDetails: { Id: 0, Name: 'x' } }).branch).toBeUndefined();
  });

  test('the state card: created time three hours on, the scheduled line by method, the state text', () => {
    render(
      <StateCard
        details={{
          Id: 77,
          Status: 14,
          CreationDate: '2024-03-05T22:30:00',
          IsScheduled: true,
          DeliveryDate: '2024-03-06T13:05:00',
          DeliveryMethodId: 4,
        }}
      />,
    );
    // Adding three hours to 22:30 on the 5th gives 01:30 on the 6th, so the date has to move as
    // well as the time. The delivery date gets no such shift: 13:05 is shown as 01:05 PM.
    expect(screen.getByTestId('details.date')).toHaveTextContent('Order Date: 2024-03-06 01:30 AM');
    expect(screen.getByTestId('details.scheduled')).toHaveTextContent(
      'Pick-up Date: 2024-03-06 01:05 PM',
    );
    expect(screen.getByTestId('details.status')).toHaveTextContent(
      'Order Status: Ready For Pickup',
    );
  });
});
