import type { Clipboard } from './clipboard_types';

// Browsers ask the user first, or refuse outside a secure page; either way the app goes on.
export const clipboard = {
  async readText() {
    try {
      return (await globalThis.navigator?.clipboard?.readText?.()) ?? undefined;
    } catch {
      return undefined;
    }
  },
} satisfies Clipboard;
