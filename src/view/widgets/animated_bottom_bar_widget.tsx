/*
 * Draws one tab of the bottom bar as a pressable icon above an upper-case title. Selection is
 * decided by the parent through isSelected; a press only calls back and changes nothing here
 * beyond the pressed look.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { h, sp } from '../../kit/scaling';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppImage } from './app_image';
import { AppText } from './app_text';

export interface AnimationButtonBarProps {
  onPressed: () => void;
  /**
   * Sets the colour and also the selected state that screen readers announce.
   */
  isSelected: boolean;
  /** Asset path of the icon picture. */
  icon: string;
  /** Already translated. */
  title: string;
  /** Keeps the picture's own colours instead of tinting it. */
  keepColors?: boolean;
  /**
   * Also names the icon, as this ID followed by ".icon"; without it neither gets an ID.
   */
  testID?: string;
}

/**
 * Not scaled with the screen, unlike the title's font size and the minimum touch area.
 */
const ICON_SIZE = 30;

/** One item of the bottom bar: its icon over its title, brand red when selected. */
export function AnimationButtonBar({
  onPressed,
  isSelected,
  icon,
  title,
  keepColors = false,
  testID,
}: AnimationButtonBarProps): ReactElement {
  // Shared by title and icon; with keepColors the icon ignores it, so only the title shows the
  // selection.
  const color = isSelected ? AppTheme.brandRed : AppTheme.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(178, 38, 37, 0.15)', borderless: true }}
      style={({ pressed }) => [
        styles.item,
        { minWidth: h(50), minHeight: h(50) },
        pressed && styles.pressed,
      ]}
    >
      <AppImage
        testID={testID && `${testID}.icon`}
        source={icon}
        tintColor={keepColors ? undefined : color}
        style={styles.icon}
      />
      <AppText
        numberOfLines={1}
        style={[AppTheme.lightStyle(color, { size: sp(10) }), styles.title]}
      >
        {title.toUpperCase()}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { marginTop: 10, textAlign: 'center' },
});
