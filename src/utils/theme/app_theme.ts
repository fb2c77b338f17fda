import type { TextStyle } from 'react-native';

import { sp } from '../../kit/scaling';
import { HexColor } from '../hex_color';
import type { FontFamily } from './fonts';

const BRAND_RED = '#B22625';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#9E9E9E';

const SILVER_STOPS = [
  '#7C7E81',
  '#707275',
  '#909297',
  '#B0B2B5',
  '#ABAEB2',
  '#7C7E81',
  '#707275',
  '#6D6F72',
  '#7C7E81',
  '#707275',
  '#6D6F72',
];

export interface LinearGradientStyle {
  colors: readonly string[];
  /** Even spacing from 0 to 1, one per colour. */
  locations: readonly number[];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export interface TextStyleOptions {
  /** Taken as given, not scaled. */
  size?: number;
  fontFamily?: FontFamily | string;
}

export type AppTextStyle = Required<
  Pick<TextStyle, 'color' | 'fontWeight' | 'fontSize' | 'fontFamily'>
>;

const lightTheme = {
  brightness: 'light',
  fontFamily: 'pangram',
  primaryColor: BRAND_RED,
  colorScheme: {
    primary: BRAND_RED,
    onPrimary: WHITE,
    secondary: BRAND_RED,
    onSecondary: BLACK,
    error: '#B00020',
    onError: WHITE,
    surface: WHITE,
    onSurface: BLACK,
    background: WHITE,
    onBackground: BLACK,
  },
  scaffoldBackgroundColor: WHITE,
  dividerColor: GREY,
  appBar: { backgroundColor: BLACK, elevation: 0 },
  dialogBackgroundColor: WHITE,
  cardColor: WHITE,
  surfaceTintColor: WHITE,
  tabBarAlignment: 'start',
} as const;

// One object per style, so that a text drawn again hands AppText the style it resolved before;
// frozen, since every caller shares it. Capped in case some view makes a new size at every draw.
const MAX_THEME_STYLES = 400;
const themeStyles = new Map<string, AppTextStyle>();

function themeStyle(
  color: string,
  fontWeight: '500' | '700',
  fontSize: number,
  fontFamily: NonNullable<TextStyleOptions['fontFamily']>,
): AppTextStyle {
  const key = `${color}|${fontWeight}|${fontSize}|${fontFamily}`;
  const found = themeStyles.get(key);
  if (found !== undefined) return found;
  const style: AppTextStyle = Object.freeze({ color, fontWeight, fontSize, fontFamily });
  if (themeStyles.size < MAX_THEME_STYLES) themeStyles.set(key, style);
  return style;
}

/** The app's look: one light theme (also in dark mode), two text styles and the loyalty colours. */
export class AppTheme {
  static readonly lightTheme = lightTheme;

  static readonly brandRed = BRAND_RED;
  static readonly errorColor = lightTheme.colorScheme.error;
  static readonly white = WHITE;
  static readonly black = BLACK;
  static readonly grey = GREY;

  static readonly tier1Color = HexColor.css('FF71706E');
  static readonly tier2Color = HexColor.css('FFFFD700');
  static readonly tier3Color = HexColor.css('FFCE9F95');

  /** Left edge to right edge whatever the reading direction. */
  static readonly silverGradient: LinearGradientStyle = {
    colors: SILVER_STOPS.map((stop) => HexColor.css(stop)),
    locations: SILVER_STOPS.map((_, index) => index / (SILVER_STOPS.length - 1)),
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  };

  /** Body text: weight 500, 14 scaled points unless a size is given. */
  static lightStyle(color: string, options: TextStyleOptions = {}): AppTextStyle {
    return themeStyle(color, '500', options.size ?? sp(14), options.fontFamily ?? 'pangram');
  }

  /** Headings and emphasis: weight 700, 24 scaled points unless a size is given. */
  static boldStyle(color: string, options: TextStyleOptions = {}): AppTextStyle {
    return themeStyle(color, '700', options.size ?? sp(24), options.fontFamily ?? 'pangram');
  }
}
