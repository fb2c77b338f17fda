import { Observable } from './observable';

/**
 * False while the app's text faces are still loading. Until then the navigator holds every
 * screen change and the overlay host shows nothing, so that no text is drawn in a fallback face;
 * the first screen (the splash, which has no text) runs meanwhile.
 */
export const textFacesReady = new Observable<boolean>(true);
