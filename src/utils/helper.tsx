import type { ReactNode } from 'react';

import { overlays } from '../kit/overlays';
import { connectivity } from '../platform/connectivity/connectivity';
import type { LottieSource } from '../platform/lottie/lottie_types';
import { toast } from '../platform/toast/toast';
import type { Toast } from '../platform/toast/toast_types';
import {
  SCAFFOLD_BARRIER,
  SNACKBAR_SLIDE_MS,
  showAppOverlay,
  type AppOverlays,
} from './app_overlays';
import { SharedPreference } from './shared_preference';

export { FALLBACK_COLOR, HexColor, type ArgbColor } from './hex_color';

export const ERROR_SNACKBAR_MS = 5_000;
export const PENDING_ERROR_SNACKBAR_MS = 60_000;

/** The reachability probe that the no-internet dialog's retry asks. */
export interface ReachabilityCheck {
  isConnected(): Promise<boolean>;
}

/** What the dialogs need from the rest of the app; start-up and tests replace parts of it. */
export interface HelperServices {
  networkInfo: ReachabilityCheck;
  storedMobileNumber(): Promise<string>;
  toast: Toast;
  /** Opens the check-in dialog over the no-internet dialog. */
  openCheckIn(): void;
}

const ONLINE_KINDS = new Set(['wifi', 'mobile', 'ethernet', 'vpn']);

const defaultServices: HelperServices = {
  // Until start-up hands over the real probe: a usable network kind counts as reachable.
  networkInfo: {
    async isConnected() {
      const [kind] = await connectivity.getCurrentKinds();
      return kind !== undefined && ONLINE_KINDS.has(kind);
    },
  },
  storedMobileNumber: () => new SharedPreference().getMobileNumber(),
  toast,
  openCheckIn: () => {},
};

let services: HelperServices = { ...defaultServices };

export function configureHelper(overrides: Partial<HelperServices>): void {
  services = { ...services, ...overrides };
}

export function resetHelperServices(): void {
  services = { ...defaultServices };
}

/**
 * What a retry dialog's caller gets when the dialog was closed by something other than its own
 * button (for example another request closing every dialog), so that no call waits forever.
 */
export class RetryDialogClosedError extends Error {
  constructor() {
    super('The retry dialog was closed without a retry');
    this.name = 'RetryDialogClosedError';
  }
}

// One error snackbar at a time: a newer one waits until the one on screen has closed.
const waitingSnackbars: (() => void)[] = [];
let snackbarOnScreen = false;

function showNextSnackbar(): void {
  const next = waitingSnackbars.shift();
  if (next) next();
}

export interface SnackbarHandle {
  /** Closes this snackbar now, or drops it while it still waits for its turn. */
  close(): void;
}

/**
 * The app's notices and dialogs. Callers make a fresh `Helper` for every use; `T` is the result
 * of the call that a retry dialog repeats.
 */
export class Helper<T = unknown> {
  /** The error snackbar this instance showed (or queued). */
  snackBar: SnackbarHandle | undefined;

  errorSnackBar(message: string, { isPend = false }: { isPend?: boolean } = {}): void {
    const visibleMs = isPend ? PENDING_ERROR_SNACKBAR_MS : ERROR_SNACKBAR_MS;
    let entryId: number | undefined;
    let dropped = false;

    const present = () => {
      if (dropped) return showNextSnackbar();
      snackbarOnScreen = true;
      const closed = showAppOverlay(
        'snackbar',
        'errorSnackBar',
        { message, isPend, visibleMs },
        // The host's own timer is the backstop for the bar's slide-out and close.
        { durationMs: visibleMs + SNACKBAR_SLIDE_MS },
      );
      entryId = overlays.lastShownId;
      void closed.then(() => {
        snackbarOnScreen = false;
        showNextSnackbar();
      });
    };

    this.snackBar = {
      close: () => {
        dropped = true;
        if (entryId !== undefined) overlays.close(entryId);
      },
    };
    if (snackbarOnScreen) waitingSnackbars.push(present);
    else present();
  }

  /** The platform's short toast; any toast still showing goes first. */
  successfullySnackBar(message: string): void {
    const { toast: platformToast } = services;
    void platformToast.cancel().then(() => platformToast.show(message));
  }

  /** Blocks the screen until the caller closes it; the back key closes it too. */
  loading(): void {
    void showAppOverlay(
      'dialog',
      'loading',
      {},
      {
        dismissible: false,
        closeOnBack: true,
        barrierColor: SCAFFOLD_BARRIER,
      },
    );
  }

  /**
   * Title and body are shown as given; the actions decide whether the dialog closes. The back key
   * closes it, and then runs `onBack` for a caller that waits on the answer.
   */
  actionDialog(
    title: string,
    body: string,
    cancel: () => void,
    confirm: () => void,
    {
      cancelText,
      confirmText,
      onBack,
    }: { cancelText?: string; confirmText?: string; onBack?: () => void } = {},
  ): void {
    void showAppOverlay(
      'dialog',
      'actionDialog',
      { title, body, onCancel: cancel, onConfirm: confirm, cancelText, confirmText },
      { dismissible: false, closeOnBack: true, barrierColor: SCAFFOLD_BARRIER, onDismiss: onBack },
    );
  }

  /**
   * `text` is looked up as a translation key (a ready text shows as it is); `animation` is an
   * asset path such as "assets/gif/UnavailableItems.json", or the animation itself.
   */
  actionDialogOneBtn(text: string, animation: string | LottieSource): void {
    void showAppOverlay(
      'dialog',
      'oneButtonDialog',
      { text, animation, onDone: () => void this.closeAllDialogs() },
      { dismissible: true, closeOnBack: true },
    );
  }

  /** Shows the view scaled in over the scaffold-coloured barrier; a tap outside closes it. */
  scaleDialog(view: ReactNode): void {
    void showAppOverlay(
      'dialog',
      'scaleDialog',
      { view },
      {
        dismissible: true,
        closeOnBack: true,
        barrierColor: SCAFFOLD_BARRIER,
      },
    );
  }

  /** The added-to-cart confirmation over the current screen; it closes itself. */
  addToCartDialog(): void {
    void showAppOverlay(
      'dialog',
      'addToCart',
      {},
      {
        dismissible: true,
        closeOnBack: true,
        barrierColor: 'transparent',
      },
    );
  }

  /**
   * Resolves with the result of `retry`, which runs only once the internet can be reached. The
   * dialog cannot be dismissed; closed by anything else, it rejects with RetryDialogClosedError.
   */
  async noInternetDialog(retry: () => Promise<T>): Promise<T> {
    const mobileNumber = await services.storedMobileNumber();
    let checking = false;
    const refresh = async (finish: (repeat: () => Promise<T>) => void) => {
      // A second tap while a check runs is ignored, so the call is repeated at most once.
      if (checking) return;
      checking = true;
      try {
        if (await services.networkInfo.isConnected()) finish(retry);
      } finally {
        checking = false;
      }
    };
    return this.retryDialog('noInternet', (finish) => ({
      showCheckIn: mobileNumber !== '',
      onCheckIn: () => services.openCheckIn(),
      onRefresh: () => void refresh(finish),
    }));
  }

  /** Like the no-internet dialog, but its button repeats the call without asking first. */
  serverErrorDialog(retry: () => Promise<T>): Promise<T> {
    return this.retryDialog('serverError', (finish) => ({ onTryAgain: () => finish(retry) }));
  }

  /** Closes every snackbar (waiting ones too), dialog and bottom sheet; toasts stay. */
  async closeAllDialogs(): Promise<void> {
    waitingSnackbars.length = 0;
    overlays.closeAll();
  }

  /** The seconds of a duration, modulo 60, as two digits: 5 s → "05", 61 s → "01". */
  static getSecondDurationFormat(durationMs: number): string {
    const seconds = Math.trunc(durationMs / 1000) % 60;
    return String(seconds).padStart(2, '0');
  }

  private retryDialog<K extends 'noInternet' | 'serverError'>(
    type: K,
    data: (finish: (retry: () => Promise<T>) => void) => AppOverlays[K],
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let closeDialog: (() => void) | undefined;
      const finish = (retry: () => Promise<T>) => {
        if (settled) return;
        settled = true;
        resolve(retry());
        closeDialog?.();
      };
      // Nothing shown while the call waits may hide the way to repeat it.
      const closed = showAppOverlay('dialog', type, data(finish), {
        dismissible: false,
        closeOnBack: false,
        stayOnTop: true,
      });
      const entryId = overlays.lastShownId;
      closeDialog = () => {
        if (entryId !== undefined) overlays.close(entryId);
      };
      void closed.then(() => {
        if (settled) return;
        settled = true;
        reject(new RetryDialogClosedError());
      });
    });
  }
}
