import React, { forwardRef } from 'react';
// The one place that wraps the raw input control; views use AppTextInput.
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { resolveTextStyle } from './app_text';

export interface AppTextInputProps extends Omit<TextInputProps, 'style'> {
  style?: StyleProp<TextStyle>;
  /** Keeps digits and codes left to right in every language. */
  ltr?: boolean;
}

/** A text field drawn with the theme's font families. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { style, ltr = false, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} style={resolveTextStyle(style, ltr)} />;
});
