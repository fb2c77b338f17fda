/*
 * Checks exactly which invisible direction marks the bidi helpers add to a text in Arabic and in
 * English. Each row gives a language, a title, a call wrapped in a function and the full expected
 * string. The wrapping matters: the table is built before any locale is set, while the helpers
 * read the locale when called.
 */
import { translations } from '../../kit/translation';
import { amountText, inOwnDirection, inReadingOrder, isolate, ltrIsland } from '../bidi_text';
import { Translation } from '../translation/translation';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const LRM = '\u200E';
const RLM = '\u200F';

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});
// The locale is shared state, so an 'ar' row would otherwise leave it behind for whatever runs
// next.
afterEach(() => translations.setLocale('en'));

describe('texts inside a sentence of either direction', () => {
  // Traced for ('-2.0', 'JD') in Arabic: the amount becomes an LRI…PDI island, the currency
  // follows after a blank, and RLM goes in front. In English, only an Arabic currency adds a mark,
  // the leading LRM.
  test.each([
    ['ar', 'a negative amount', () => ltrIsland('-3.37'), `${LRI}-3.37${PDI}`],
    ['ar', 'a phone number', () => ltrIsland('+962781112233'), `${LRI}+962781112233${PDI}`],
    ['ar', 'nothing stays nothing', () => ltrIsland(''), ''],
    ['en', 'a left-to-right sentence keeps the run as it is', () => ltrIsland('-3.37'), '-3.37'],
    [
      'ar',
      'an amount, then its currency',
      () => amountText('1.50', 'د.أ'),
      `${RLM}${LRI}1.50${PDI} د.أ`,
    ],
    [
      'ar',
      'a Latin currency still follows',
      () => amountText('-2.0', 'JD'),
      `${RLM}${LRI}-2.0${PDI} JD`,
    ],
    ['en', 'an English amount as it always was', () => amountText('1.50', 'JD'), '1.50 JD'],
    ['en', 'no currency keeps the blank', () => amountText('1.50', ''), '1.50 '],
    ['en', 'an Arabic currency still follows', () => amountText('1.50', 'د.أ'), `${LRM}1.50 د.أ`],
    ['ar', 'a label of either script', () => isolate('Milk'), `${FSI}Milk${PDI}`],
    ['en', 'a label of either script', () => isolate('حليب'), `${FSI}حليب${PDI}`],
    ['en', 'an empty label', () => isolate(''), ''],
    ['ar', 'a text started right to left', () => inReadingOrder('Milk:'), `${RLM}Milk:`],
    ['en', 'a text started left to right', () => inReadingOrder('حليب:'), `${LRM}حليب:`],
    ['en', 'an Arabic text in its own direction', () => inOwnDirection('٣ حبات'), `${RLM}٣ حبات`],
    [
      'ar',
      'an English text in its own direction',
      () => inOwnDirection('3 beans'),
      `${LRM}3 beans`,
    ],
  ])('%s: %s', (language, _, make, expected) => {
    translations.setLocale(language);
    expect(make()).toBe(expected);
  });
});
