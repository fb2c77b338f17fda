/*
 * Checks HexColor both ways: hexadecimal text to a number with alpha in the top byte, and that
 * number to an rgba text.
 */
import { FALLBACK_COLOR, HexColor } from '../helper';

describe('HexColor.fromHex', () => {
  // Six digits gain ff as alpha; eight keep their own.
  test.each([
    ['#7C7E81', 0xff7c7e81],
    ['7C7E81', 0xff7c7e81],
    ['ff7C7E81', 0xff7c7e81],
    ['#ff7C7E81', 0xff7c7e81],
    ['#807c7e81', 0x807c7e81],
    ['B22625', 0xffb22625],
    // Three digits carry no alpha digits, so the colour is fully transparent.
    ['abc', 0x00000abc],
    ['#abc', 0x00000abc],
    // Only the first "#" goes.
    ['#1#2345', FALLBACK_COLOR],
  ])('%j gives %d', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  test.each(['', '#', 'zz7E81', '7C 7E81', '#GGGGGG', '-7C7E8'])(
    'a text that is not hexadecimal (%j) gives the neutral grey',
    (text) => {
      expect(HexColor.fromHex(text)).toBe(0xffbdbdbd);
    },
  );

  // 0x80 is 128, and 128 / 255 rounds to 0.502; an alpha of ff gives 1.
  test.each([
    [0xffb22625, 'rgba(178, 38, 37, 1)'],
    [0x00000abc, 'rgba(0, 10, 188, 0)'],
    [0x807c7e81, 'rgba(124, 126, 129, 0.502)'],
  ])('%d is written for styles as %s', (color, css) => {
    expect(HexColor.toCss(color)).toBe(css);
  });
});
