/*
 * Checks the two number texts: realText marks whole numbers with ".0", twoDecimals rounds to two
 * places.
 */
import { realText, twoDecimals } from '../number_text';

describe('realText', () => {
  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [-0.5, '-0.5'],
    [-2.5, '-2.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%p → %s', (n, expected) => {
    expect(realText(n)).toBe(expected);
  });
});

describe('twoDecimals', () => {
  // 1.005 is held as slightly less, so it rounds down to 1.00. Zero loses its minus sign, but
  // -0.001 keeps it.
  it.each([
    [5, '5.00'],
    [12.345, '12.35'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0, '0.00'],
    [-0.001, '-0.00'],
    [-2.5, '-2.50'],
  ])('%p → %s', (n, expected) => {
    expect(twoDecimals(n)).toBe(expected);
  });
});
