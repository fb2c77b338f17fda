/*
 * Wraps dialog content in a white, rounded box with a border and a shadow. The caller sets the
 * width; the height follows the content unless the passed style says otherwise. It also passes on
 * a barrier constant from the overlay module, so dialogs can import both from here.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r, w } from '../../kit/scaling';
import { AppTheme } from '../../utils/theme/app_theme';

export { SCAFFOLD_BARRIER } from '../../utils/app_overlays';

export const BRAND_RED_40 = 'rgba(178, 38, 37, 0.4)';

export interface DialogFrameProps {
  children: ReactNode;
  width: number;
  /**
   * Left out, this falls back to the brand red and the width to 1. The defaults replace only
   * undefined, so a border width of 0 is kept and removes the border.
   */
  borderColor?: string;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The rounded white frame of the app's dialogs. */
export function DialogFrame({
  children,
  width,
  borderColor = AppTheme.brandRed,
  borderWidth = 1,
  style,
  testID,
  accessibilityLabel,
}: DialogFrameProps) {
  // The caller's style comes last and can therefore override the padding, radius and colours set
  // here.
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityViewIsModal
      style={[
        styles.frame,
        // Scaled lengths are read at render time, so a new window size takes effect.
        { width, borderColor, borderWidth, borderRadius: r(16), padding: w(16) },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    elevation: 6,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
