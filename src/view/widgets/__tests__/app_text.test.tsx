/*
 * Checks the style that AppText finally puts on the native text: font face, default size,
 * direction, and that reusing styles between texts never mixes them up. The tests render real
 * styles from AppTheme and compare the flattened result, so they do not depend on how AppText
 * builds or stores it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setScreenSize } from '../../../kit/scaling';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../app_text';

// The screen size is shared module state. The second test doubles it, and the expected default
// size of 14 holds at this size.
afterEach(() => setScreenSize(360, 690));

/**
 * Flattening merges nested style arrays into one object, so the order of merging is settled before
 * comparing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('draws with the bundled face of the family and weight, without synthetic bold', () => {
  render(
    <>
      <AppText testID="plain">plain</AppText>
      <AppText
        testID="bold"
        style={AppTheme.boldStyle(AppTheme.brandRed, { size: 16, fontFamily: 'bangle' })}
      >
        bold
      </AppText>
    </>,
  );
  // toEqual fails on an extra defined key, so a fontWeight beside the font face would be caught
  // here.
  expect(styleOf('plain')).toEqual({ color: '#000000', fontSize: 14, fontFamily: 'pangram' });
  expect(styleOf('bold')).toEqual({ color: '#B22625', fontSize: 16, fontFamily: 'bangle-bold' });
});

test('the default size follows the screen; a left-to-right text says so in every language', () => {
  setScreenSize(720, 1380);
  render(
    <AppText testID="code" ltr>
      +962 79 000 0000
    </AppText>,
  );
  // The screen is twice as wide and high as the usual 360 by 690, so 14 becomes 28.
  expect(styleOf('code')).toMatchObject({
    fontSize: 28,
    direction: 'ltr',
    writingDirection: 'ltr',
  });
});

test('texts that share a style, and texts past the shared styles, each draw with their own', () => {
  // 450 different sizes, from 10 to 54.9 in steps of 0.1.
  const sizes = Array.from({ length: 450 }, (_, i) => 10 + i / 10);
  render(
    <>
      {sizes.map((size, i) => (
        <AppText key={i} testID={`text.${i}`} style={AppTheme.lightStyle(AppTheme.brandRed, { size })}>
          {i}
        </AppText>
      ))}
      <AppText testID="again" style={AppTheme.lightStyle(AppTheme.brandRed, { size: sizes[3] })}>
        again
      </AppText>
    </>,
  );
  expect(sizes.map((_, i) => styleOf(`text.${i}`).fontSize)).toEqual(sizes);
  // Size 10.3 is asked for again after the 449 others and must still come out the same.
  expect(styleOf('again')).toEqual(styleOf('text.3'));
});

test('texts drawn again with the same style objects keep their style, each pair and direction its own', () => {
  // One style object goes into all five texts, so a result remembered by this object alone,
  // without its partner or the direction, would show up in the wrong text.
  const red = AppTheme.boldStyle(AppTheme.brandRed, { size: 16 });
  const sheet = StyleSheet.create({ centred: { textAlign: 'center' }, struck: { textDecorationLine: 'line-through' } });
  const texts = (
    <>
      <AppText testID="centred" style={[red, sheet.centred]}>a</AppText>
      <AppText testID="struck" style={[red, sheet.struck]}>b</AppText>
      <AppText testID="struck.ltr" ltr style={[red, sheet.struck]}>c</AppText>
      <AppText testID="alone" style={red}>d</AppText>
      <AppText testID="alone.ltr" ltr style={red}>e</AppText>
    </>
  );
  const view = render(texts);
  const first = ['centred', 'struck', 'struck.ltr', 'alone', 'alone.ltr'].map(styleOf);
  expect(first.map((s) => [s.textAlign, s.textDecorationLine, s.writingDirection])).toEqual([
    ['center', undefined, undefined],
    [undefined, 'line-through', undefined],
    [undefined, 'line-through', 'ltr'],
    [undefined, undefined, undefined],
    [undefined, undefined, 'ltr'],
  ]);
  view.rerender(texts);
  expect(['centred', 'struck', 'struck.ltr', 'alone', 'alone.ltr'].map(styleOf)).toEqual(first);
});
