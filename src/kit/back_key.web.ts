import { navigation } from './navigation';
import { overlays } from './overlays';

/**
 * The browser has no back key: Escape stands in for it, as the phone's key works here, closing
 * the top overlay first and else the current screen.
 */
export function installBackKeyStandIn(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (!overlays.handleBack()) navigation.back();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
