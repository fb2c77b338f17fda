/*
 * Draws one pressable button in one of four looks, chosen by its kind from a table of colours and
 * shapes. Shared measures come first in the style list, then the look, the pressed fade and the
 * caller's style, and a later entry overrides an earlier one.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { h, r, sp } from '../../kit/scaling';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';

export type DialogButtonKind = 'filled' | 'outlined' | 'raised' | 'pill';

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  kind: DialogButtonKind;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The Record type demands an entry for each kind, so a new kind does not compile until it has a
 * look here. Each box sets a border colour, even where it equals the background, so the shared
 * border of 1 takes the same room in all looks. The pill's radius of 999 replaces the scaled
 * radius because the look is applied later.
 */
const looks: Record<DialogButtonKind, { box: ViewStyle; text: string }> = {
  filled: {
    box: { backgroundColor: AppTheme.brandRed, borderColor: AppTheme.brandRed },
    text: AppTheme.white,
  },
  outlined: {
    box: { backgroundColor: AppTheme.white, borderColor: AppTheme.brandRed },
    text: AppTheme.brandRed,
  },
  raised: {
    box: {
      backgroundColor: AppTheme.white,
      borderColor: AppTheme.white,
      elevation: 3,
      shadowColor: AppTheme.black,
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 2 },
    },
    text: AppTheme.brandRed,
  },
  pill: {
    box: { backgroundColor: AppTheme.brandRed, borderColor: AppTheme.brandRed, borderRadius: 999 },
    text: AppTheme.white,
  },
};

/** The buttons inside the app's dialogs. */
export function DialogButton({ label, onPress, kind, testID, style }: DialogButtonProps) {
  const look = looks[kind];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { minHeight: h(40), borderRadius: r(8) },
        look.box,
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText
        style={[AppTheme.boldStyle(look.text, { size: sp(14) }), styles.label]}
        numberOfLines={2}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { textAlign: 'center' },
});
