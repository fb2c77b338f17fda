import { realText, twoDecimals } from './number_text';

// Line totals are sums of reals and carry binary leftovers (1.1 × 3 = 3.3000000000000003); the
// dinar has three decimals (fils), so a shown amount is first rounded to them.
const FILS = 1000;

const toFils = (n: number): number => {
  const rounded = Math.round(n * FILS) / FILS;
  // A negative leftover that rounds to nothing must not show as "-0".
  return Object.is(rounded, -0) ? 0 : rounded;
};

/** An amount in its shortest real text, rounded to fils: 3.3000000000000003 → "3.3", 2 → "2.0". */
export function shortMoney(n: number): string {
  return Number.isFinite(n) ? realText(toFils(n)) : realText(0);
}

/** An amount with two decimals; never "-0.00". */
export function money(n: number): string {
  if (!Number.isFinite(n)) return twoDecimals(0);
  const text = twoDecimals(toFils(n));
  return text === '-0.00' ? '0.00' : text;
}
