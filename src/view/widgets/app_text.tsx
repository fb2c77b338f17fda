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

type StyleObject = Readonly<Record<string, unknown>>;

const isStyleObject = (style: unknown): style is StyleObject =>
  typeof style === 'object' && style !== null && !Array.isArray(style);

// The shared style by the style objects a text was given, for a style and for a pair of them.
// The theme's styles and the sheets' keep their identity from draw to draw, so a text drawn
// again skips resolving and keying its style; inline objects are collected with their draw.
type Kept<V> = WeakMap<StyleObject, V>;
const byStyle: Kept<TextStyle>[] = [new WeakMap(), new WeakMap()];
const byPair: Kept<Kept<TextStyle>>[] = [new WeakMap(), new WeakMap()];

function keptIn<V>(kept: Kept<V>, key: StyleObject, make: () => V): V {
  let value = kept.get(key);
  if (value === undefined) {
    value = make();
    kept.set(key, value);
  }
  return value;
}

function textStyleOf(style: StyleProp<TextStyle>, ltr: boolean): TextStyle {
  const slot = ltr ? 1 : 0;
  const resolve = () => sharedTextStyle(style, ltr);
  if (isStyleObject(style)) return keptIn(byStyle[slot], style, resolve);
  if (Array.isArray(style) && style.length === 2) {
    const [first, second] = style as unknown[];
    if (isStyleObject(first) && isStyleObject(second)) {
      return keptIn(keptIn(byPair[slot], first, () => new WeakMap()), second, resolve);
    }
  }
  return resolve();
}

/** The app's text: the theme's font families and the body style unless told otherwise. */
export function AppText({ style, ltr = false, ...props }: AppTextProps) {
  return <Text {...props} style={textStyleOf(style, ltr)} />;
}
