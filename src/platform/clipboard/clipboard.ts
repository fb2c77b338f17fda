/*
 * Reads the device clipboard's text, giving undefined both when it holds no string and when a call
 * throws.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard_types';

export const clipboard = {
  async readText() {
    try {
      return (await ExpoClipboard.hasStringAsync())
        ? await ExpoClipboard.getStringAsync()
        : undefined;
    } catch {
      return undefined;
    }
  },
} satisfies Clipboard;
