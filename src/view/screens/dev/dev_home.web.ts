import type { Screen } from '../../../kit/navigation';
import { ControlsGalleryScreen } from './controls_gallery_screen';
import { DialogGalleryScreen } from './dialog_gallery_screen';
import { shouldOpenControlsGallery, shouldOpenGallery } from './gallery_entry';

/** The development gallery that the page address asks for (browser build only), if any. */
export function devHome(): Screen<object> | undefined {
  if (shouldOpenGallery()) return DialogGalleryScreen;
  if (shouldOpenControlsGallery()) return ControlsGalleryScreen;
  return undefined;
}
