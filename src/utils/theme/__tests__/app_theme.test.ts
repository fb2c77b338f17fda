/*
 * Checks the theme's text styles, the choice of a font face by family and weight, and the colours
 * and silver gradient. The style test changes the screen size that the scaling module keeps, then
 * compares whole style objects, so that scaled defaults and sizes given by the caller can be told
 * apart.
 */
import { setScreenSize } from '../../../kit/scaling';
import { AppTheme } from '../app_theme';
import { fontFace } from '../fonts';

// The size outlives a test, so the 360 by 690 design size is put back for the tests that follow.
afterEach(() => setScreenSize(360, 690));

describe('text styles', () => {
  test('a size is scaled only when it is left out', () => {
    // Twice the design width: a scaled 14 becomes 28.
    setScreenSize(720, 1380);
    expect(AppTheme.lightStyle('#000000')).toEqual({
      color: '#000000',
      fontWeight: '500',
      fontSize: 28,
      fontFamily: 'pangram',
    });
    expect(AppTheme.lightStyle('#000000', { size: 14 }).fontSize).toBe(14);
    expect(AppTheme.boldStyle('#B22625')).toEqual({
      color: '#B22625',
      fontWeight: '700',
      fontSize: 48,
      fontFamily: 'pangram',
    });
    // The default of 24 doubled to 48 above, while a given 16 stays 16.
    expect(AppTheme.boldStyle('#B22625', { size: 16, fontFamily: 'bangle' })).toMatchObject({
      fontSize: 16,
      fontFamily: 'bangle',
    });
  });

  test.each([
    ['pangram', '500', { fontFamily: 'pangram', fontWeight: undefined }],
    ['pangram', '700', { fontFamily: 'pangram-bold', fontWeight: undefined }],
    ['bangle', 'bold', { fontFamily: 'bangle-bold', fontWeight: undefined }],
    ['bangly', 400, { fontFamily: 'bangly', fontWeight: undefined }],
    ['monospace', '700', { fontFamily: 'monospace', fontWeight: '700' }],
  ])('%s at weight %j is drawn with %j', (family, weight, face) => {
    // Weights from 600 up take the bold face of a bundled family and drop the weight; monospace is
    // not bundled, so it keeps both values.
    expect(fontFace(family, weight)).toEqual(face);
  });
});

describe('colours', () => {
  test('the brand, error and tier colours', () => {
    expect(AppTheme.lightTheme.colorScheme).toMatchObject({ primary: '#B22625', error: '#B00020' });
    expect([AppTheme.tier1Color, AppTheme.tier2Color, AppTheme.tier3Color]).toEqual([
      'rgba(113, 112, 110, 1)',
      'rgba(255, 215, 0, 1)',
      'rgba(206, 159, 149, 1)',
    ]);
  });

  test('the silver gradient runs left to right through eleven evenly spaced colours', () => {
    const { colors, locations, start, end } = AppTheme.silverGradient;
    expect(colors).toHaveLength(11);
    expect([colors[0], colors[3], colors[10]]).toEqual([
      'rgba(124, 126, 129, 1)',
      'rgba(176, 178, 181, 1)',
      'rgba(109, 111, 114, 1)',
    ]);
    // The stops are fractions of index / 10, so rounding after the multiplication keeps float
    // error out of the comparison.
    expect(locations.map((l) => Math.round(l * 10))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([start.x, end.x]).toEqual([0, 1]);
  });
});
