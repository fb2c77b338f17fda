/*
 * Draws a white card sized from the screen, with the shared placeholder page filling it and a
 * close button laid over its top trailing corner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Controller } from '../../../kit/controller';
import { screenHeight, screenWidth } from '../../../kit/scaling';
import { useController } from '../../../kit/use_controller';
import { NavigationApp } from '../../../utils/navigation';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the check-in dialog's controller, which loads the customer's QR data. */
export class CheckInViewModel extends Controller {}

/** PLACEHOLDER for the check-in QR dialog; its close button goes back. */
export function CheckInScreen() {
  useController(CheckInViewModel, () => new CheckInViewModel());
  // The size is worked out on each render: a screen of 400 by 800 gives a card of 340 by 360.
  return (
    <View style={[styles.card, { width: screenWidth() * 0.85, height: screenHeight() * 0.45 }]}>
      <PlaceholderPage name="CheckInScreen" testID="placeholder.checkIn" />
      <Pressable
        testID="placeholder.checkIn.close"
        accessibilityRole="button"
        onPress={() => NavigationApp.back()}
        style={styles.close}
      >
        <AppText ltr style={AppTheme.boldStyle(AppTheme.brandRed)}>
          ×
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Hidden overflow clips the page's square white background to the card's rounded corners, and end
 * instead of right lets the button change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.white, borderRadius: 12, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, end: 12, padding: 8 },
});
