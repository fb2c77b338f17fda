import { Platform, ToastAndroid } from 'react-native';

import type { Toast } from './toast_types';

/**
 * Android's own toast. React Native gives no handle to cancel a shown toast, so `cancel` cannot
 * remove it; the system shows a new one after the current one.
 */
export function createToast(): Toast {
  return {
    async show(message) {
      if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    },
    async cancel() {},
  } satisfies Toast;
}

export const toast = createToast();
