import { overlays } from './overlays';

/**
 * Calls `closed` once, when the dialog or sheet now on top leaves the stack, however it goes:
 * its buttons, the back key, a tap on the barrier or a close of every overlay. Nothing is called
 * when no dialog or sheet is open.
 */
export function onTopDialogClosed(closed: () => void): void {
  const top = [...overlays.entries].reverse().find((entry) => entry.kind !== 'snackbar');
  if (top === undefined) return;
  const stop = overlays.subscribe(() => {
    if (overlays.entries.some((entry) => entry.id === top.id)) return;
    stop();
    closed();
  });
}
