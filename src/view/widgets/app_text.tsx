import React from 'react';
// The one place that wraps the raw text control; views use AppText.
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppTheme } from '../../utils/theme/app_theme';
import { fontFace } from '../../utils/theme/fonts';
import { layoutDirection } from '../../kit/layout_direction';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Usually `AppTheme.lightStyle(...)` or `AppTheme.boldStyle(...)`, plus layout. */
  style?: StyleProp<TextStyle>;
  /** Lays the text out left to right in every language (numbers, codes, fixed sentences). */
  ltr?: boolean;
}

const ltrStyle: TextStyle = { ...layoutDirection('ltr'), writingDirection: 'ltr' };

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

// Texts share a few dozen styles. Each is registered once, so that the browser build gives a
// text its class names instead of writing every property into the element; the count is capped
// in case some view makes a new style at every size.
const MAX_SHARED_STYLES = 400;
const sharedStyles = new Map<string, TextStyle>();

function sharedTextStyle(style: StyleProp<TextStyle>, ltr: boolean): TextStyle {
  const resolved = resolveTextStyle(style, ltr);
  const key = JSON.stringify(resolved);
  const found = sharedStyles.get(key);
  if (found !== undefined) return found;
  if (sharedStyles.size >= MAX_SHARED_STYLES) return resolved;
  const shared = StyleSheet.create({ text: resolved }).text;
  sharedStyles.set(key, shared);
  return shared;
}

/** The app's text: the theme's font families and the body style unless told otherwise. */
export function AppText({ style, ltr = false, ...props }: AppTextProps) {
  return <Text {...props} style={sharedTextStyle(style, ltr)} />;
}
