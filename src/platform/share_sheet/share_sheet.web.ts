import type { ShareSheet } from './share_sheet_types';

// Browsers without the share sheet, or a customer who closes it, leave the page as it was.
export const shareSheet = {
  async share(text) {
    try {
      await globalThis.navigator?.share?.({ text });
    } catch {
      // Refused or dismissed.
    }
  },
} satisfies ShareSheet;
