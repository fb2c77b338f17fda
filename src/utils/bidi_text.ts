import { isRtlLanguage, translations } from '../kit/translation';

/*
 * Numbers, signs and texts of the other script inside a sentence. Both the browser (a text's
 * direction "auto") and Android (first strong character) take a paragraph's direction from its
 * first letter, and a nested text keeps no direction of its own, so the direction is carried by
 * invisible Unicode marks in the text itself: isolates (U+2066, U+2068 … U+2069) keep a run in
 * its order whatever surrounds it, and a leading mark (U+200E, U+200F) sets the paragraph's
 * direction. Chromium and Android's text layout (ICU) both honour them and draw nothing for them.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const LRM = '\u200E';
const RLM = '\u200F';

const rightToLeft = (): boolean => isRtlLanguage(translations.locale.value);

const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text has a letter of a right-to-left script. */
export const hasRightToLeftLetter = (text: string): boolean => RIGHT_TO_LEFT_LETTER.test(text);

/** Starts a text in its own direction (the script of its letters), whatever the app's language. */
export function inOwnDirection(text: string): string {
  return `${hasRightToLeftLetter(text) ? RLM : LRM}${text}`;
}

/**
 * Digits with their sign, a phone number, a code or a date kept left to right inside a
 * right-to-left sentence: "-3.37", "+962781112233". In a left-to-right sentence such a run
 * keeps its order by itself, so the text comes back as it is.
 */
export function ltrIsland(text: string): string {
  return text === '' || !rightToLeft() ? text : `${LRI}${text}${PDI}`;
}

/** A text of either script (a name, a label stored in the other language) kept whole in a sentence. */
export function isolate(text: string): string {
  return text === '' ? text : `${FSI}${text}${PDI}`;
}

/** Starts a text in the app's reading direction, whatever script its first word is in. */
export function inReadingOrder(text: string): string {
  return `${rightToLeft() ? RLM : LRM}${text}`;
}

/**
 * In Arabic, a text laid out right to left even when it opens with an island or a Latin word
 * (two struck and offered prices, an amount in "JD"); in English the text as it is.
 */
export function rtlParagraph(text: string): string {
  return rightToLeft() ? `${RLM}${text}` : text;
}

/**
 * An amount and its currency in the reading order: in Arabic the amount (with its sign) is one
 * island and the currency follows it to its left, even when the currency is written in Latin; in
 * English an Arabic currency (a cart line stored in Arabic) still follows the amount to its right.
 */
export function amountText(amount: string, currency: string): string {
  const text = rtlParagraph(`${ltrIsland(amount)} ${currency}`);
  return !rightToLeft() && hasRightToLeftLetter(currency) ? `${LRM}${text}` : text;
}
