import type { ViewStyle } from 'react-native';

import type { layoutDirection as nativeForm } from './layout_direction';

// react-native-web writes `writingDirection` as the CSS direction of any element, in every build.
export const layoutDirection = ((direction: 'ltr' | 'rtl'): ViewStyle =>
  ({ writingDirection: direction }) as ViewStyle) satisfies typeof nativeForm;
