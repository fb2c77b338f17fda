import { quantityText, type CartItem } from '../models/cart_model';
import { lineEdited } from '../utils/cart_store';

const DIGITS = /^\s*\d+\s*$/;

/** The line's quantity read through its text form; anything but digits counts as 1. */
export function lineQuantity(line: CartItem): number {
  const text = line.itemQuantity === undefined ? '' : quantityText(line.itemQuantity);
  return DIGITS.test(text) ? Number(text) : 1;
}

/** One unit of the line: its unit price (the offer price when it has one) plus every option. */
function unitOf(line: CartItem): { offer: boolean; unit: number[] } {
  const offer = (line.itemOfferPrice ?? 0) > 0;
  const base = offer ? line.itemOfferPrice! : (line.itemPrice ?? 0);
  return { offer, unit: [base, ...(line.itemOptions ?? []).map((o) => o.optionPrice ?? 0)] };
}

/**
 * Adds or takes one unit, in place: the quantity and the total it is priced by (offer or
 * normal) move by the unit price and then by each option's price, in that order.
 */
export function stepLine(line: CartItem, delta: 1 | -1): void {
  lineEdited(line);
  line.itemQuantity = lineQuantity(line) + delta;
  const { offer, unit } = unitOf(line);
  let total = (offer ? line.itemTotalOfferPrice : line.itemTotalPrice) ?? 0;
  for (const price of unit) total = delta === 1 ? total + price : total - price;
  if (offer) line.itemTotalOfferPrice = total;
  else line.itemTotalPrice = total;
}

/** The total a line is shown and priced with. */
export const lineTotal = (line: CartItem): number =>
  (line.itemTotalOfferPrice ?? 0) > 0 ? line.itemTotalOfferPrice! : (line.itemTotalPrice ?? 0);
