/*
 * Pairs the gallery's opening buttons with the dialogs they bring up, so a test opens a kind and
 * then checks the matching locators. The dialog ids belong to the dialogs and not to the gallery;
 * the one-button and action dialogs are located by the same ids in the checkout and rewards page
 * objects.
 */
import type { Page } from '@playwright/test';

/** The development gallery that opens each shared dialog, and the dialogs themselves. */
export const dialogsPage = (page: Page) => ({
  gallery: page.getByTestId('gallery.screen'),
  // The kind is free text, so a wrong one compiles and fails only when the button is used.
  open: (kind: string) => page.getByTestId(`gallery.${kind}.button`),
  barrier: page.getByTestId('overlay.barrier'),

  snackbar: page.getByTestId('snackbar.error'),
  snackbarMessage: page.getByTestId('snackbar.error.message'),
  snackbarDone: page.getByTestId('snackbar.error.done'),
  toast: page.getByTestId('toast.message'),

  loading: page.getByTestId('dialog.loading'),

  action: page.getByTestId('dialog.action'),
  actionTitle: page.getByTestId('dialog.action.title'),
  actionConfirm: page.getByTestId('dialog.action.confirm'),
  actionCancel: page.getByTestId('dialog.action.cancel'),

  oneButton: page.getByTestId('dialog.oneButton'),
  oneButtonText: page.getByTestId('dialog.oneButton.text'),
  oneButtonDone: page.getByTestId('dialog.oneButton.done'),

  scale: page.getByTestId('dialog.scale'),
  addToCart: page.getByTestId('dialog.addToCart'),
  addToCartDot: page.getByTestId('dialog.addToCart.dot'),

  noInternet: page.getByTestId('dialog.noInternet'),
  noInternetCheckIn: page.getByTestId('dialog.noInternet.checkIn'),
  noInternetRefresh: page.getByTestId('dialog.noInternet.refresh'),

  serverError: page.getByTestId('dialog.serverError'),
  serverErrorTryAgain: page.getByTestId('dialog.serverError.tryAgain'),
});

/**
 * Follows the factory's return value, so the two cannot drift apart.
 */
export type DialogsPage = ReturnType<typeof dialogsPage>;
