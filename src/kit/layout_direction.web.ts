import type { ViewStyle } from 'react-native';

// react-native-web writes `writingDirection` as the CSS direction of any element, in every build.
export const layoutDirection = (direction: 'ltr' | 'rtl'): ViewStyle =>
  ({ writingDirection: direction }) as ViewStyle;
