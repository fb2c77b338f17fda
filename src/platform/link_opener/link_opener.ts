import * as Linking from 'expo-linking';

import { isAllowedLink, type LinkOpener } from './link_opener_types';

/** The phone's URL launcher: asks whether some app takes the address, then hands it over. */
export function createLinkOpener(): LinkOpener {
  return {
    async open(url) {
      if (!isAllowedLink(url)) return false;
      try {
        if (!(await Linking.canOpenURL(url))) return false;
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies LinkOpener;
}

export const linkOpener = createLinkOpener();
