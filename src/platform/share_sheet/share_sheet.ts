import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet_types';

export const shareSheet = {
  async share(text) {
    try {
      await Share.share({ message: text });
    } catch {
      // A sheet that cannot open leaves the screen as it was.
    }
  },
} satisfies ShareSheet;
