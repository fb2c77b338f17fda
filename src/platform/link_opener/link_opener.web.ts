import { isAllowedLink, storeWebAddress, type LinkOpener } from './link_opener_types';

// A browser has no store app: the store link becomes the store's web page.
const webAddress = (url: string): string => storeWebAddress(url) ?? url;

/** A new browser tab (or the system's handler for tel: and mailto:). */
export function createLinkOpener(
  open:
    | ((url: string, target: string, features: string) => unknown)
    | undefined = globalThis.window?.open?.bind(globalThis.window),
): LinkOpener {
  return {
    async open(url) {
      if (!isAllowedLink(url) || !open) return false;
      try {
        open(webAddress(url), '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  } satisfies LinkOpener;
}

export const linkOpener = createLinkOpener();
