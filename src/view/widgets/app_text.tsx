import React from 'react';
// The one place that wraps the raw text control; views use AppText.
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppTheme } from '../../utils/theme/app_theme';
import { fontFace } from '../../utils/theme/fonts';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Usually `AppTheme.lightStyle(...)` or `AppTheme.boldStyle(...)`, plus layout. */
  style?: StyleProp<TextStyle>;
  /** Lays the text out left to right in every language (numbers, codes, fixed sentences). */
  ltr?: boolean;
}

const ltrStyle: TextStyle = { direction: 'ltr', writingDirection: 'ltr' };

/** Resolves a family and weight into the bundled face that draws them. */
export function resolveTextStyle(style: StyleProp<TextStyle>, ltr = false): TextStyle {
  const flat: TextStyle = { ...AppTheme.lightStyle(AppTheme.black), ...StyleSheet.flatten(style) };
  const { fontFamily, fontWeight, ...rest } = flat;
  const face = fontFace(fontFamily, fontWeight);
  return {
    ...rest,
    fontFamily: face.fontFamily,
    ...(face.fontWeight === undefined
      ? {}
      : { fontWeight: face.fontWeight as TextStyle['fontWeight'] }),
    ...(ltr ? ltrStyle : {}),
  };
}

/** The app's text: the theme's font families and the body style unless told otherwise. */
export function AppText({ style, ltr = false, ...props }: AppTextProps) {
  return <Text {...props} style={resolveTextStyle(style, ltr)} />;
}
