import { DEFAULT_FADE_MS, navigation, type Screen } from '../kit/navigation';
import { overlays } from '../kit/overlays';

/**
 * The app's three ways between pages, each with a fade. A page is a declared screen and its
 * props; its route is "/" + the screen's class name.
 */
export class NavigationApp {
  /** Pushes the page unless it is already on top; resolves with the result it is closed with. */
  static async to<P extends object, T = unknown>(
    page: Screen<P>,
    props?: P,
  ): Promise<T | undefined> {
    if (navigation.currentRoute() === page.routeName) return undefined;
    return navigation.push<P, T>(page, props, { fadeMs: DEFAULT_FADE_MS });
  }

  /** Replaces the current page unless the page is already on top; `milliseconds` is the fade. */
  static async off<P extends object>(
    page: Screen<P>,
    props?: P,
    { milliseconds = DEFAULT_FADE_MS }: { milliseconds?: number } = {},
  ): Promise<void> {
    if (navigation.currentRoute() === page.routeName) return;
    // The replaced route's promise settles when it leaves; nothing here waits for the new one.
    void navigation.replace(page, props, { fadeMs: milliseconds });
  }

  /** Removes every route and shows the page alone, also when it is already on top. */
  static async offUntil<P extends object>(page: Screen<P>, props?: P): Promise<void> {
    navigation.replaceAll(page, props, { fadeMs: DEFAULT_FADE_MS });
  }

  /**
   * One step back: the top dialog or bottom sheet when one is open (they sit above the pages),
   * else the top page. This is what "go back one route" means while a dialog is showing.
   */
  static back<T>(result?: T): void {
    if (overlays.closeTopDialog(result)) return;
    navigation.back(result);
  }
}
