import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './haptics_types';

/**
 * Android's long-press feedback is the system's standard short buzz and needs no vibrate
 * permission; elsewhere the closest match is an error notification.
 */
export function createHaptics(): Haptics {
  return {
    async vibrate() {
      try {
        if (Platform.OS === 'android') {
          await ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Long_Press);
        } else {
          await ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error);
        }
      } catch {
        // No haptics engine, or the user turned touch feedback off: nothing to do.
      }
    },
  } satisfies Haptics;
}

export const haptics = createHaptics();
