import type { ViewStyle } from 'react-native';

/**
 * A part that keeps its own reading direction (a left-to-right island in Arabic, or the root). On the
 * phone Yoga takes the direction style; react-native-web's development build drops that style with an
 * error, so the browser form writes the same direction in the form it accepts.
 */
export const layoutDirection = (direction: 'ltr' | 'rtl'): ViewStyle => ({ direction });
