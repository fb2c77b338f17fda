/**
 * Number texts shown to the customer and written into stored or sent JSON.
 *
 * `realText` is the shortest text that reads back as the same double, always marked as a real:
 * 5 → "5.0", 0.1 + 0.2 → "0.30000000000000004". Outside 1e-7 ≤ |n| < 1e21 it keeps the
 * exponent form ("1e+21", "1.5e-7") with no ".0" added. -0 gives "-0.0"; NaN, Infinity and
 * -Infinity give "NaN", "Infinity" and "-Infinity" (none of them is valid JSON, so the JSON
 * writer refuses them).
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const shortest = String(n);
  if (!Number.isFinite(n) || /[.e]/.test(shortest)) return shortest;
  return `${shortest}.0`;
}

/**
 * Two decimals by rounding the binary value, exactly as `toFixed(2)` does: 1.005 → "1.00",
 * -0 → "0.00", but a small negative keeps its sign (-0.001 → "-0.00"). |n| ≥ 1e21 comes out in
 * exponent form and NaN as "NaN".
 */
export function twoDecimals(n: number): string {
  return n.toFixed(2);
}
