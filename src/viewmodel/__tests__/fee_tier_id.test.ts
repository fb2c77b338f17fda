/*
 * Checks which delivery fee tier an order names for a given subtotal. A table runs hand-built
 * tiers through `feeTierId` and compares the id, or undefined where no usable tier is found.
 */
import { jsonInt, jsonReal } from '../../models/json';
import type { DeliveryFeesDiscounts } from '../../models/order_setup';
import { feeTierId } from '../cart_pricing';

/**
 * The id is typed unknown so that a row can pass a text where a whole number belongs.
 */
const tier = (id: unknown, from: number, to: number, type = 1): DeliveryFeesDiscounts => ({
  Id: id as DeliveryFeesDiscounts['Id'],
  FromValue: jsonReal(from),
  ToValue: jsonReal(to),
  DiscountTypeId: jsonInt(type),
  DiscountValue: jsonReal(1),
});

// The order names the tier that set the fee: the last one of type 0 or 1 whose range holds the
// subtotal.
test.each<[string, number, DeliveryFeesDiscounts[], number | undefined]>([
  ['one tier', 15, [tier(jsonInt(7), 10, 20)], 7],
  ['the last matching of two', 15, [tier(jsonInt(7), 10, 20), tier(jsonInt(8), 0, 30)], 8],
  ['the matching one, not the first', 25, [tier(jsonInt(7), 10, 20), tier(jsonInt(8), 0, 30)], 8],
  ['none matching', 40, [tier(jsonInt(7), 10, 20)], undefined],
  ['an id that is no whole number', 15, [tier('seven', 10, 20)], undefined],
  [
    'not a later one of an unknown type',
    15,
    [tier(jsonInt(7), 10, 20, 0), tier(jsonInt(8), 0, 30, 5)],
    7,
  ],
  ['none when no matching tier has a known type', 15, [tier(jsonInt(8), 0, 30, 5)], undefined],
])('%s', (_, subTotal, tiers, id) => {
  // For 15, the ranges 10–20 and 0–30 both match and the later tier wins, giving 8; for 25 only
  // the second matches.
  expect(feeTierId(subTotal, { DeliveryFeesDiscounts: tiers })).toBe(id);
});
