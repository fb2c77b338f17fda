import * as Linking from 'expo-linking';

import { isAllowedLink, storeWebAddress, type LinkOpener } from './link_opener_types';

/** The part of the system's URL launcher the opener uses. */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * The phone's URL launcher: asks whether some app takes the address, then hands it over. Android 11
 * and later only answer for the kinds of link the app declares in its manifest's queries.
 */
export function createLinkOpener(launcher: UrlLauncher = Linking): LinkOpener {
  const tryOpen = async (url: string): Promise<boolean> => {
    if (!(await launcher.canOpenURL(url))) return false;
    await launcher.openURL(url);
    return true;
  };
  return {
    async open(url) {
      if (!isAllowedLink(url)) return false;
      try {
        if (await tryOpen(url)) return true;
        // A phone without the store app still reaches the store in its browser.
        const storePage = storeWebAddress(url);
        return storePage !== undefined && (await tryOpen(storePage));
      } catch {
        return false;
      }
    },
  } satisfies LinkOpener;
}

export const linkOpener = createLinkOpener();
