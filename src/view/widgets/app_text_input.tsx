import React, { forwardRef } from 'react';
// The one place that wraps the raw input control; views use AppTextInput.
import { Platform, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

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
  const ownClick = Platform.OS === 'web' && props.editable !== false ? keepClick : undefined;
  return <TextInput ref={ref} {...ownClick} {...props} style={resolveTextStyle(style, ltr)} />;
});

// On the phone a field takes its own tap; in the browser a press is a click that bubbles, and the
// tap-on-empty-space handlers around the field would take the focus away as soon as it arrived.
const keepClick = { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() } as object;
