import { realText } from './number_text';

// Sums and products of reals carry binary leftovers (1.1 × 3 = 3.3000000000000003, 2.25 × 0.7 =
// 1.5749999999999999); nine decimals clear them without touching any real amount.
const CLEAR_PLACES = 9;
// The dinar has three decimals (fils).
const FILS_PLACES = 3;

/**
 * The amount rounded once, half away from zero, to `places` decimals, after its binary leftovers
 * are cleared. Works on the decimal text, so that the rounding itself adds no leftover: 2.0945
 * gives "2.09" (not "2.10" by way of fils), 1.575 gives "1.58". Never "-0".
 */
function roundedText(n: number, places: number): string {
  if (!Number.isFinite(n)) return (0).toFixed(places);
  const [whole, fraction] = Math.abs(n).toFixed(CLEAR_PLACES).split('.');
  const digits = Number(whole + fraction.slice(0, places));
  // Beyond the exact integers the text form is as good as any.
  if (!Number.isSafeInteger(digits + 1)) return n.toFixed(places);
  const up = fraction[places] >= '5' ? 1 : 0;
  const padded = String(digits + up).padStart(places + 1, '0');
  const text = `${padded.slice(0, -places)}.${padded.slice(-places)}`;
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The amount as it shows in fils: what an amount is worth to the customer. */
const inFils = (n: number): number => Number(roundedText(n, FILS_PLACES));

/** An amount in its shortest real text, in fils: 3.3000000000000003 → "3.3", 2 → "2.0". */
export function shortMoney(n: number): string {
  return realText(inFils(n));
}

/** An amount with two decimals, rounded once; never "-0.00". */
export function money(n: number): string {
  return roundedText(n, 2);
}

/** An amount that shows as nothing in fils (a binary leftover such as 8.9e-16) counts as 0. */
export function isZeroAmount(n: number): boolean {
  return inFils(n) === 0;
}

/** Above 0 by at least what shows in fils. */
export function isPositiveAmount(n: number): boolean {
  return n > 0 && !isZeroAmount(n);
}
