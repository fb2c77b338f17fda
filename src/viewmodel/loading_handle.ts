import { overlays } from '../kit/overlays';
import { Helper } from '../utils/helper';

/** The blocking loading dialog, closed through its own handle rather than by a step back. */
export function showLoading(): { close(): void } {
  new Helper().loading();
  const id = overlays.lastShownId;
  return {
    close: () => {
      if (id !== undefined) overlays.close(id);
    },
  };
}
