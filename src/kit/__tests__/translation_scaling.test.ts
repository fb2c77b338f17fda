/*
 * Checks translation lookup with its fallbacks, and the scaling of sizes to the screen. Both read
 * module state, so the tests set the tables or the screen size before asking for a value.
 */
import { h, r, setScreenSize, sp, w } from '../scaling';
import { isRtlLanguage, translations, tr } from '../translation';

describe('translation lookup', () => {
  // Configured anew each time, because a test below replaces the tables and languages.
  beforeEach(() => {
    translations.configure({
      tables: new Map([
        ['en', new Map([['hello', 'Hello'], ['onlyEn', 'English only']])],
        ['ar', new Map([['hello', 'مرحبا']])],
      ]),
      locale: 'ar',
      fallbackLocale: 'en',
    });
  });

  // Names such as "constructor" exist on plain objects by inheritance; getting the key back shows
  // they are not mistaken for translations.
  test.each([
    ['hello', 'مرحبا'], // current language
    ['onlyEn', 'English only'], // start language
    ['missing', 'missing'], // the key itself
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['Hello', 'Hello'], // keys are case-sensitive
  ])('%s → %s', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  test('a language without a table shows the start language, then keys', () => {
    translations.setLocale('fr');
    expect(tr('hello')).toBe('Hello');
    translations.configure({ tables: new Map(), locale: 'fr', fallbackLocale: 'fr' });
    expect(tr('hello')).toBe('hello');
  });

  test.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['fr', false],
  ])('%s is right to left: %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});

describe('scaling against 360 × 690', () => {
  // At 411 × 1380 the width factor is 411/360 and the height factor 2; sp and r follow the
  // smaller. A height of 690 counts as 700, so h(10) is 7000/690, or 700/69.
  test.each([
    // width, height, w(10), h(10), sp(10), r(10)
    [360, 690, 10, 700 / 69, 10, 10],
    [720, 1380, 20, 20, 20, 20],
    [360, 640, 10, 700 / 69, 10, 10], // short screens count as 700 high
    [411, 1380, 11.416666666666666, 20, 11.416666666666666, 11.416666666666666],
  ])('%i × %i', (width, height, wl, hl, spl, rl) => {
    setScreenSize(width, height);
    expect(w(10)).toBeCloseTo(wl, 10);
    expect(h(10)).toBeCloseTo(hl, 10);
    expect(sp(10)).toBeCloseTo(spl, 10);
    expect(r(10)).toBeCloseTo(rl, 10);
  });
});
