/** The three families the theme names; each covers Arabic and Latin. */
export type FontFamily = 'pangram' | 'bangle' | 'bangly';

export const FONT_FAMILIES: readonly FontFamily[] = ['pangram', 'bangle', 'bangly'];

// Android ignores the weight of a custom family with one file, so each weight is its own face.
export const boldFace = (family: string) => `${family}-bold`;

const isBold = (weight: string | number | undefined) => {
  if (weight === 'bold') return true;
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(numeric) && numeric >= 600;
};

/**
 * The loaded face for a family and a weight. A family this app does not bundle is passed through
 * with its weight, so the platform can still pick a system font.
 */
export function fontFace(
  family: string | undefined,
  weight: string | number | undefined,
): { fontFamily?: string; fontWeight?: undefined | string | number } {
  if (!family || !(FONT_FAMILIES as readonly string[]).includes(family)) {
    return { fontFamily: family, fontWeight: weight };
  }
  // The face already carries its weight; asking for it again would add synthetic bold.
  return { fontFamily: isBold(weight) ? boldFace(family) : family, fontWeight: undefined };
}
