/*
 * Checks the cart's price arithmetic through direct calls, without a controller or a server. The
 * first table runs calculateCartPrices on a default input with a few fields replaced, and the last
 * one runs applyPromotion on a promotion reply and the cart's amounts. The two tests between them
 * follow what one result hands to the next through `previous`, and how binary fractions look once
 * they are turned into text. Expected numbers are compared exactly, including leftovers such as
 * 28.999999999999996, so reordering the arithmetic can fail a case even when the shown price stays
 * the same.
 */
import { jsonInt, jsonReal, type JsonValue } from '../../models/json';
import type { DeliveryFeesDiscounts } from '../../models/order_setup';
import type { PromoModel } from '../../models/promo_model';
import { money, shortMoney } from '../../utils/money_text';
import {
  applyPromotion,
  calculateCartPrices,
  NO_PRICES,
  type PricedLine,
  type PricedSetup,
  type PricingInput,
} from '../cart_pricing';

/**
 * An offer total of 0 marks a plain line, which counts at its normal total. line(10, 8) therefore
 * adds 8 to the subtotal and to the offer items, while line(5) adds 5 to the subtotal alone.
 */
const line = (total: number, offerTotal = 0): PricedLine => ({
  itemTotalPrice: total,
  itemTotalOfferPrice: offerTotal,
  itemPriceUnit: 'JD',
});
/**
 * Whole numbers go in as JSON integers and fractions as reals, so a tier can mix 10 with 0.5 as a
 * parsed reply would.
 */
const n = (value: number): JsonValue =>
  Number.isInteger(value) ? jsonInt(value) : jsonReal(value);
/**
 * Type 1 takes the value off the fee as an amount, so tier(10, 20, 1, 1) turns a fee of 3 into 2.
 * Type 0 takes it as a fraction, so 0.5 turns 3 into 1.5. The bounds are compared with the cart's
 * amount, not with the fee.
 */
const tier = (from: number, to: number, type: number, value: number): DeliveryFeesDiscounts => ({
  Id: jsonInt(1),
  FromValue: n(from),
  ToValue: n(to),
  DiscountTypeId: n(type),
  DiscountValue: n(value),
});

// One offer line (8 of 10) and one plain line of 5: subtotal 13, offer lines 8.
const MIXED = [line(10, 8), line(5)];
/**
 * The total of 20 is also the upper bound in the inclusive tier case and the most a balance can
 * cover in the balance cases, so changing it breaks those rows.
 */
const TWENTY = [line(20)];

/**
 * Defaults to a delivery order with no fee, set-up, promotion or balance. The overrides are spread
 * last and replace whole fields, so a row that gives `setup` must list everything it needs in it.
 */
const price = (over: Partial<PricingInput>) =>
  calculateCartPrices({
    lines: TWENTY,
    setup: undefined,
    promoDiscount: 0,
    baseDeliveryFee: 0,
    orderMethod: 1,
    isVoucher: false,
    useBalance: false,
    previous: NO_PRICES,
    ...over,
  });

describe('cart pricing', () => {
  // Some rows traced: with offer lines left out, the discount is (13 − 8) × 0.1 = 0.5, and 12.5
  // remains. When tiers overlap, the later one starts again from the base fee, so 3 becomes 1.5
  // and not half of 2. A balance of 30 pays the 20 of goods but not the fee of 2, so 2 stays due;
  // a balance of 5 leaves 20 + 2 − 5 = 17.
  test.each<[string, Partial<PricingInput>, Partial<typeof NO_PRICES>]>([
    [
      'offer lines count at their offer total',
      { lines: MIXED },
      { subTotal: 13, offerItemsTotal: 8, finalAmount: 13, currency: 'JD' },
    ],
    [
      'a missing normal total counts as 0',
      { lines: [{ itemPriceUnit: 'JD' }, line(5)] },
      { subTotal: 5 },
    ],
    [
      'percent of a 0.29 discount is shown whole',
      { setup: { Discount: 0.29 }, lines: [line(100)] },
      {
        discountPercent: 29,
        setupDiscount: 28.999999999999996,
        discountedTotal: 71,
        finalAmount: 71,
      },
    ],
    [
      'the discount leaves offer lines out when asked',
      { lines: MIXED, setup: { Discount: 0.1, ExcludeOfferItemsFromDiscount: true } },
      { setupDiscount: 0.5, discountedTotal: 12.5 },
    ],
    [
      'the set-up discount and the promotion both come off',
      { lines: [line(50)], setup: { Discount: 0.1 }, promoDiscount: 5 },
      { setupDiscount: 5, discountedTotal: 40, finalAmount: 40 },
    ],
    [
      'a voucher cart gets no set-up discount',
      { isVoucher: true, setup: { Discount: 0.5 } },
      { setupDiscount: 0, discountPercent: undefined, finalAmount: 20 },
    ],
    [
      'tax is part of the amount to pay',
      { lines: [line(100)], setup: { Tax: 0.16 } },
      { finalAmount: 116 },
    ],
    [
      'the fee is added for delivery',
      { baseDeliveryFee: 2 },
      { deliveryFee: 2, finalAmount: 22, isFeeDiscountApplied: false },
    ],
    ['pick-up carries no fee', { baseDeliveryFee: 2, orderMethod: 2 }, { finalAmount: 20 }],
    [
      'tier bounds are inclusive (lower)',
      {
        lines: [line(10)],
        baseDeliveryFee: 3,
        setup: { DeliveryFeesDiscounts: [tier(10, 20, 1, 1)] },
      },
      { deliveryFee: 2, isFeeDiscountApplied: true, finalAmount: 12 },
    ],
    [
      'tier bounds are inclusive (upper)',
      { baseDeliveryFee: 3, setup: { DeliveryFeesDiscounts: [tier(10, 20, 1, 1)] } },
      { deliveryFee: 2, finalAmount: 22 },
    ],
    [
      'the last matching tier decides, from the base fee',
      {
        lines: [line(15)],
        baseDeliveryFee: 3,
        setup: { DeliveryFeesDiscounts: [tier(10, 20, 1, 1), tier(0, 30, 0, 0.5)] },
      },
      { deliveryFee: 1.5, isFeeDiscountApplied: true },
    ],
    [
      'an amount above the fee makes it free',
      {
        lines: [line(15)],
        baseDeliveryFee: 3,
        setup: { DeliveryFeesDiscounts: [tier(10, 20, 1, 5)] },
      },
      { deliveryFee: 0, isFeeDiscountApplied: true, finalAmount: 15 },
    ],
    [
      'a tier that changes nothing is not applied',
      {
        lines: [line(15)],
        baseDeliveryFee: 3,
        setup: { DeliveryFeesDiscounts: [tier(10, 20, 0, 0)] },
      },
      { deliveryFee: 3, isFeeDiscountApplied: false },
    ],
    [
      'an unmatched tier leaves the fee',
      {
        lines: [line(25)],
        baseDeliveryFee: 3,
        setup: { DeliveryFeesDiscounts: [tier(10, 20, 1, 1)] },
      },
      { deliveryFee: 3 },
    ],
    [
      'an unknown tier type changes nothing',
      {
        lines: [line(15)],
        baseDeliveryFee: 3,
        setup: { DeliveryFeesDiscounts: [tier(10, 20, 7, 1)] },
      },
      { deliveryFee: 3, isFeeDiscountApplied: false },
    ],
    [
      'a balance above the rest leaves exactly the fee',
      { baseDeliveryFee: 2, useBalance: true, setup: { UserBalance: 30 } },
      { usedBalance: 20, finalAmount: 2 },
    ],
    [
      'a smaller balance is used whole',
      { baseDeliveryFee: 2, useBalance: true, setup: { UserBalance: 5 } },
      { usedBalance: 5, finalAmount: 17 },
    ],
    [
      'pick-up with a covering balance pays exactly 0',
      { orderMethod: 2, baseDeliveryFee: 2, useBalance: true, setup: { UserBalance: 30 } },
      { usedBalance: 20, finalAmount: 0 },
    ],
  ])('%s', (_name, over, expected) => {
    // Fields a row doesn't name are not compared, so each row pins down just the step it is about.
    expect(price(over)).toMatchObject(expected);
  });

  // `previous` supplies the values that a step leaves unwritten. The first call takes 25 % of 20,
  // giving 5 off and 15 left. The second has no discount in its set-up, so those three fields
  // stay, while the amount to pay is worked out afresh as 20.
  test('fields a step does not write keep their earlier values', () => {
    const withDiscount = price({ setup: { Discount: 0.25 }, useBalance: true });
    const later = price({ previous: withDiscount, setup: {} as PricedSetup });
    expect(later).toMatchObject({
      discountPercent: 25,
      setupDiscount: 5,
      discountedTotal: 15,
      usedBalance: 0,
      finalAmount: 20,
    });
    // With no lines the subtotal drops to 0, but the amount to pay and the currency remain from
    // the earlier result. Callers must not read finalAmount as the price of an empty cart.
    expect(price({ lines: [], previous: later })).toMatchObject({
      subTotal: 0,
      finalAmount: 20,
      currency: 'JD',
    });
  });

  test('binary leftovers stay in the state and never reach a shown text', () => {
    // Three lines of 1.1 as the catalogue stores them.
    const prices = price({ lines: [line(1.1), line(1.1), line(1.1)] });
    // The sum is kept unrounded; rounding belongs to the text helpers, so later steps work on the
    // raw value.
    expect(prices.subTotal).toBe(3.3000000000000003);
    expect([money(prices.subTotal), shortMoney(prices.subTotal)]).toEqual(['3.30', '3.3']);
    // A tiny negative must lose its sign, or a leftover of −0.0001 would be shown as a negative
    // zero.
    expect([money(-0.0001), shortMoney(-0.0001), shortMoney(2), money(2.345)]).toEqual([
      '0.00',
      '0.0',
      '2.0',
      '2.35',
    ]);
  });
});

/**
 * Status 4 is the one these cases accept. The spread comes last, so a case can replace it, as the
 * refusal with status 2 does.
 */
const promo = (over: PromoModel): PromoModel => ({ PromotionCodeStatus: 4, ...over });

describe('promotion amounts', () => {
  // Type 0 reads the value as a percentage, and type 1 or no type reads it as an amount. An amount
  // of 80 on a subtotal of 50 is held to 50, and a maximum of 30 lowers that to 30. With offer
  // lines left out, 20 % applies to 50 − 30 = 20 and gives 4. The minimum itself is enough: 50
  // passes a minimum of 50 but not one of 60.
  test.each<[string, PromoModel, { subTotal: number; offerItemsTotal?: number }, boolean, unknown]>(
    [
      [
        '10 % of 50',
        promo({ PromotionType: 0, Value: 10 }),
        { subTotal: 50 },
        false,
        { kind: 'accepted', discount: 5 },
      ],
      [
        '150 % is capped at the subtotal',
        promo({ PromotionType: 0, Value: 150 }),
        { subTotal: 50 },
        false,
        { kind: 'accepted', discount: 50 },
      ],
      [
        'an amount above the subtotal is capped',
        promo({ PromotionType: 1, Value: 80 }),
        { subTotal: 50 },
        false,
        { kind: 'accepted', discount: 50 },
      ],
      [
        'then the maximum caps it',
        promo({ PromotionType: 1, Value: 80, MaximumAmount: 30 }),
        { subTotal: 50 },
        false,
        { kind: 'accepted', discount: 30 },
      ],
      [
        'an empty type is an amount',
        promo({ Value: 3 }),
        { subTotal: 50 },
        false,
        { kind: 'accepted', discount: 3 },
      ],
      [
        'a percentage leaves offer lines out when asked',
        promo({ PromotionType: 0, Value: 20 }),
        { subTotal: 50, offerItemsTotal: 30 },
        true,
        { kind: 'accepted', discount: 4 },
      ],
      [
        'below the minimum',
        promo({ PromotionType: 1, Value: 5, MinimumOrderAmount: 60 }),
        { subTotal: 50 },
        false,
        { kind: 'belowMinimum', minimum: 60 },
      ],
      [
        'exactly the minimum',
        promo({ PromotionType: 1, Value: 5, MinimumOrderAmount: 50 }),
        { subTotal: 50 },
        false,
        { kind: 'accepted', discount: 5 },
      ],
      [
        'another status refuses',
        promo({ PromotionCodeStatus: 2, Value: 5 }),
        { subTotal: 50 },
        false,
        { kind: 'refused' },
      ],
    ],
  )('%s', (_name, reply, amounts, exclude, expected) => {
    // The comparison covers the whole outcome, so a refusal that still carried a discount would
    // fail. offerItemsTotal starts at 0 and matters just to the row that leaves offer lines out.
    expect(applyPromotion(reply, { offerItemsTotal: 0, ...amounts }, exclude)).toEqual(expected);
  });
});
