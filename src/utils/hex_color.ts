/** A colour as its 32-bit ARGB value (alpha in the top byte), e.g. 0xFFB22625. */
export type ArgbColor = number;

/** What a colour text that is not hexadecimal becomes: a neutral grey, never an error. */
export const FALLBACK_COLOR: ArgbColor = 0xffbdbdbd;

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

export class HexColor {
  /**
   * "#7C7E81" and "7C7E81" are opaque; eight digits keep their alpha; three digits are read as one
   * number, so they come out fully transparent.
   */
  static fromHex(text: string): ArgbColor {
    const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
    const digits = prefix + text.replace('#', '');
    if (!HEX_DIGITS.test(digits)) return FALLBACK_COLOR;
    // Only the low 32 bits make the colour, as with any longer number.
    return Number(BigInt(`0x${digits}`) & BigInt(0xffffffff));
  }

  /** The colour as a CSS/React Native colour text. */
  static toCss(color: ArgbColor): string {
    const alpha = (color >>> 24) & 0xff;
    const red = (color >>> 16) & 0xff;
    const green = (color >>> 8) & 0xff;
    const blue = color & 0xff;
    return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
  }

  /** `fromHex` straight to a colour text, for styles. */
  static css(text: string): string {
    return HexColor.toCss(HexColor.fromHex(text));
  }
}
