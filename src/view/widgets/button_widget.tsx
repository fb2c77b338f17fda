import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonState } from '../../utils/button_state';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { ProgressButton } from './loading_button_widget/progress_button';

export { ButtonState };

/** The toolkit's standard red and green 400. */
export const MATERIAL_RED = '#F44336';
export const MATERIAL_GREEN_400 = '#66BB6A';

export interface AppButtonProps {
  text: string;
  /** The fill; brand red unless given. */
  color?: string;
  /** White unless given. */
  textColor?: string;
  onPressed: () => void;
  /** Shows `state` in place: a spinner, a cross or a tick on a round button. */
  isProgressButton?: boolean;
  state?: ButtonState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's standard wide button; as a progress button it shows its action's progress. */
export function AppButton({
  text,
  color = AppTheme.brandRed,
  textColor = AppTheme.white,
  onPressed,
  isProgressButton = false,
  state = ButtonState.normal,
  testID,
  style,
}: AppButtonProps): ReactElement {
  // Fixed at 14 whatever the screen: the buttons keep one size across phones.
  const textStyle = AppTheme.boldStyle(textColor, { size: 14 });

  if (isProgressButton) {
    return ProgressButton.icon({
      testID,
      onPressed,
      state,
      textStyle,
      iconedButtons: {
        normal: { text: text.toUpperCase(), color },
        loading: { color: AppTheme.brandRed },
        fail: { color: MATERIAL_RED },
        success: { color: MATERIAL_GREEN_400 },
      },
    });
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText style={[textStyle, styles.text]}>{text.toUpperCase()}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  text: { margin: 12, textAlign: 'center' },
});
