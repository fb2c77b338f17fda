/*
 * Turns cart lines, the order setup and a promotion amount into the figures a cart shows, without
 * changing its inputs or keeping state between calls. Lines are summed first, because the subtotal
 * picks the delivery tier and is the base for discount and tax; the customer's balance is taken
 * off last. A promotion is worked out separately from the server's reply, and its amount comes
 * back in as an input of the next pricing. Setup rates are fractions, while a percentage promotion
 * counts in hundredths.
 */
import { isJsonNumber, type JsonValue } from '../models/json';
import type { DeliveryFeesDiscounts, OrderSetup } from '../models/order_setup';
import { PROMO_ACCEPTED, PROMO_PERCENTAGE, type PromoModel } from '../models/promo_model';

/** What pricing reads of a cart line. */
export interface PricedLine {
  itemTotalOfferPrice?: number;
  itemTotalPrice?: number;
  itemPriceUnit?: string;
}

export type PricedSetup = Pick<
  OrderSetup,
  'Discount' | 'Tax' | 'UserBalance' | 'ExcludeOfferItemsFromDiscount' | 'DeliveryFeesDiscounts'
>;

/** The outputs of pricing; the ones a step leaves alone keep their earlier values. */
export interface CartPrices {
  subTotal: number;
  offerItemsTotal: number;
  currency: string;
  deliveryFee: number;
  isFeeDiscountApplied: boolean;
  discountPercent: number | undefined;
  setupDiscount: number;
  discountedTotal: number | undefined;
  finalAmount: number;
  usedBalance: number;
}

export interface PricingInput {
  lines: readonly PricedLine[];
  setup: PricedSetup | undefined;
  /**
   * An amount of money, subtracted as it stands, not a rate.
   */
  promoDiscount: number;
  baseDeliveryFee: number;
  /** 1 delivery, 2 pick-up, 4 dine-in. */
  orderMethod: number | undefined;
  isVoucher: boolean;
  useBalance: boolean;
  previous: CartPrices;
}

export const PICK_UP = 2;

export const NO_PRICES: CartPrices = {
  subTotal: 0,
  offerItemsTotal: 0,
  currency: '',
  deliveryFee: 0,
  isFeeDiscountApplied: false,
  discountPercent: undefined,
  setupDiscount: 0,
  discountedTotal: undefined,
  finalAmount: 0,
  usedBalance: 0,
};

/**
 * Yields undefined for anything but a finite JSON number, so callers need only one check before
 * doing arithmetic.
 */
const numberOf = (value: JsonValue | undefined): number | undefined => {
  if (!isJsonNumber(value)) return undefined;
  const n = Number(value.value);
  return Number.isFinite(n) ? n : undefined;
};

/** The fee after the tiers: the last matching tier of type 0 or 1 decides, always from the base fee. */
export function deliveryFeeAfterTiers(
  subTotal: number,
  baseDeliveryFee: number,
  setup: PricedSetup | undefined,
): { deliveryFee: number; isFeeDiscountApplied: boolean } {
  const { deliveryFee, isFeeDiscountApplied } = tiersApplied(subTotal, baseDeliveryFee, setup);
  return { deliveryFee, isFeeDiscountApplied };
}

/**
 * Also returns the tier that set the fee, which the exported wrapper leaves out and `feeTierId`
 * needs.
 */
function tiersApplied(
  subTotal: number,
  baseDeliveryFee: number,
  setup: PricedSetup | undefined,
): { deliveryFee: number; isFeeDiscountApplied: boolean; settingTier?: DeliveryFeesDiscounts } {
  let deliveryFee = baseDeliveryFee;
  let isFeeDiscountApplied = false;
  let settingTier: DeliveryFeesDiscounts | undefined;
  for (const tier of setup?.DeliveryFeesDiscounts ?? []) {
    const from = numberOf(tier.FromValue);
    const to = numberOf(tier.ToValue);
    const value = numberOf(tier.DiscountValue);
    // A tier without bounds or value cannot be matched or applied.
    if (from === undefined || to === undefined || value === undefined) continue;
    // Both bounds are inclusive: a subtotal of 50 matches 0–50 as well as 50–100, and the later
    // one in the list wins.
    if (from > subTotal || subTotal > to) continue;
    isFeeDiscountApplied = true;
    const type = numberOf(tier.DiscountTypeId);
    // The value is a fraction here: a base fee of 20 with 0.25 gives 15. For type 1 it is an
    // amount, and the fee stops at 0.
    if (type === 0) deliveryFee = baseDeliveryFee - value * baseDeliveryFee;
    else if (type === 1) deliveryFee = value > baseDeliveryFee ? 0 : baseDeliveryFee - value;
    else continue;
    settingTier = tier;
  }
  // A match that leaves the fee as it was, such as one with value 0, does not count as a discount.
  if (deliveryFee === baseDeliveryFee) isFeeDiscountApplied = false;
  return { deliveryFee, isFeeDiscountApplied, settingTier };
}

/**
 * The "Id" of the tier that set the fee, when it is a whole number: a later matching tier of
 * another type changes nothing and is not named.
 */
export function feeTierId(subTotal: number, setup: PricedSetup | undefined): number | undefined {
  // The base fee does not decide which tier sets it.
  const n = numberOf(tiersApplied(subTotal, 0, setup).settingTier?.Id);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** Prices the cart from one snapshot of the controller's inputs; amounts keep full precision. */
export function calculateCartPrices(input: PricingInput): CartPrices {
  const { lines, setup, promoDiscount, baseDeliveryFee, orderMethod, isVoucher, useBalance } =
    input;
  // The copy keeps `previous` untouched; both sums restart at 0 because the loop adds to them.
  const out: CartPrices = { ...input.previous, subTotal: 0, offerItemsTotal: 0 };
  // Pick-up charges no fee, though `deliveryFee` itself still holds the tiered amount.
  const feeOf = (deliveryFee: number) => (orderMethod === PICK_UP ? 0 : deliveryFee);

  if (lines.length > 0) {
    out.currency = lines[0].itemPriceUnit ?? '';
    for (const line of lines) {
      const offer = line.itemTotalOfferPrice;
      if (offer !== undefined && offer > 0) {
        out.offerItemsTotal += offer;
        out.subTotal += offer;
      } else {
        out.subTotal += line.itemTotalPrice ?? 0;
      }
    }
    Object.assign(out, deliveryFeeAfterTiers(out.subTotal, baseDeliveryFee, setup));
    const d = setup?.Discount ?? 0;
    // Tax is taken on the subtotal before any discount.
    const tax = (setup?.Tax ?? 0) * out.subTotal;
    let x: number;
    if (d > 0 && !isVoucher) {
      // Shown as a whole percent: 0.29 is 29 %, though 0.29 × 100 is 28.999999999999996.
      out.discountPercent = Math.round(d * 100);
      const base =
        setup?.ExcludeOfferItemsFromDiscount === true
          ? out.subTotal - out.offerItemsTotal
          : out.subTotal;
      // With a subtotal of 100, 40 of it offers that are excluded, and a rate of 0.1, the discount
      // is 6; a promotion of 5 then leaves 89.
      out.setupDiscount = base * d;
      x = out.subTotal - out.setupDiscount - promoDiscount;
      out.discountedTotal = x;
    } else {
      x = out.subTotal - promoDiscount;
    }
    out.finalAmount = x + feeOf(out.deliveryFee) + tax;
  }

  if (useBalance) {
    const balance = setup?.UserBalance ?? 0;
    const fee = feeOf(out.deliveryFee);
    // The balance never pays the fee. With a final amount of 114 and a fee of 10, a balance of 50
    // leaves 64, while one of 200 uses 104 and leaves 10.
    const withoutFee = out.finalAmount - fee;
    if (withoutFee < balance) {
      out.usedBalance = withoutFee;
      out.finalAmount = fee;
    } else {
      out.usedBalance = balance;
      out.finalAmount = withoutFee - balance + fee;
    }
  }
  // An empty cart skipped the block above, so its fee is set here, from a subtotal of 0.
  Object.assign(out, deliveryFeeAfterTiers(out.subTotal, baseDeliveryFee, setup));
  return out;
}

/** How a held promotion reply applies to the current amounts. */
export type PromoOutcome =
  | { kind: 'accepted'; discount: number }
  | { kind: 'belowMinimum'; minimum: number }
  | { kind: 'refused' };

export function applyPromotion(
  reply: PromoModel,
  amounts: { subTotal: number; offerItemsTotal: number },
  excludeOfferItems: boolean,
): PromoOutcome {
  if (reply.PromotionCodeStatus !== PROMO_ACCEPTED) return { kind: 'refused' };
  const v = reply.Value ?? 0;
  const { subTotal, offerItemsTotal } = amounts;
  let discount: number;
  if (reply.PromotionType === PROMO_PERCENTAGE) {
    const base = excludeOfferItems ? subTotal - offerItemsTotal : subTotal;
    // A value of 15 on a base of 60 gives 9.
    discount = base * (v / 100);
  } else {
    discount = v;
  }
  if (discount >= subTotal) discount = subTotal;
  if (reply.MaximumAmount !== undefined && discount > reply.MaximumAmount) {
    discount = reply.MaximumAmount;
  }
  // The minimum is compared with the whole subtotal, offer items included, and reaching it exactly
  // is enough.
  if (reply.MinimumOrderAmount !== undefined && subTotal < reply.MinimumOrderAmount) {
    return { kind: 'belowMinimum', minimum: reply.MinimumOrderAmount };
  }
  return { kind: 'accepted', discount };
}
