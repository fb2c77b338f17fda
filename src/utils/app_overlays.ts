import type { ReactNode } from 'react';

import {
  overlays,
  registerOverlayRenderer,
  type CloseOverlay,
  type OverlayKind,
  type OverlayOptions,
} from '../kit/overlays';
import type { LottieSource } from '../platform/lottie/lottie_types';
import type { PushNotificationModel } from '../models/push_notification_model';
import type { OrderResult } from '../viewmodel/order_result';

/** The scaffold colour (white) at 60 %: the barrier of the app's own modal dialogs. */
export const SCAFFOLD_BARRIER = 'rgba(255, 255, 255, 0.6)';
/** How long the error snackbar takes to slide in or out. */
export const SNACKBAR_SLIDE_MS = 1000;

export interface RatingRequest {
  notification: PushNotificationModel;
  title?: string;
  body?: string;
  isOrder: boolean;
  /** Shown without the scale-in (the order history's rate button). */
  plain?: boolean;
}

/**
 * Every overlay that code below the view layer opens, with the data it is drawn from. Views
 * register one renderer per type (`installOverlayRenderers`), so callers never import a widget.
 */
export interface AppOverlays {
  errorSnackBar: { message: string; isPend: boolean; visibleMs: number };
  loading: Record<string, never>;
  actionDialog: {
    title: string;
    body: string;
    onCancel: () => void;
    onConfirm: () => void;
    cancelText?: string;
    confirmText?: string;
  };
  /** `animation` is an asset path such as "assets/gif/info.json", or the animation itself. */
  oneButtonDialog: { text: string; animation: string | LottieSource; onDone: () => void };
  /** A view made by a view, shown scaled in. */
  scaleDialog: { view: ReactNode };
  addToCart: Record<string, never>;
  noInternet: { showCheckIn: boolean; onCheckIn: () => void; onRefresh: () => void };
  serverError: { onTryAgain: () => void };
  notificationAlert: { title: string; body: string };
  /** Shown scaled in, as `scaleDialog`. */
  rateBranch: RatingRequest;
  /** The end of the order road, over a fresh main shell. */
  orderResult: { result: OrderResult; onOrderHistory: () => void };
  /** Translation keys. */
  paymentFailed: { title: string; text: string };
}

export type AppOverlayType = keyof AppOverlays;

export type AppOverlayRenderers = {
  [K in AppOverlayType]: (data: AppOverlays[K], close: CloseOverlay) => ReactNode;
};

/** Registers the view layer's renderers; the type makes sure that none is missing. */
export function installOverlayRenderers(renderers: AppOverlayRenderers): void {
  for (const type of Object.keys(renderers) as AppOverlayType[]) {
    registerOverlayRenderer<never>(type, renderers[type]);
  }
}

/** Puts a described overlay on the stack; it resolves as `overlays.show` does. */
export function showAppOverlay<K extends AppOverlayType, T = unknown>(
  kind: OverlayKind,
  type: K,
  data: AppOverlays[K],
  options?: OverlayOptions,
): Promise<T | undefined> {
  return overlays.showDescribed<T>(kind, { type, data }, options);
}
