/*
 * Locates the shared controls on the development page, together with the screens and the picture
 * preview they lead to. Cart, bottom bar, preview and inbox carry their own test ids without the
 * controls prefix, so those locators are not tied to this page.
 */
import type { Page } from '@playwright/test';

/** The development page with the frame's shared controls, and what it opens. */
export const controlsPage = (page: Page) => ({
  screen: page.getByTestId('controls.screen'),
  // The id is the middle part of the test id: button('progress') looks up
  // controls.progress.button, which is distinct from the controls.progress element itself.
  button: (id: string) => page.getByTestId(`controls.${id}.button`),

  cart: page.getByTestId('appBar.cart'),
  cartIcon: page.getByTestId('appBar.cart.icon'),
  cartBadge: page.getByTestId('appBar.cart.badge'),
  cartOnRedBadge: page.getByTestId('appBar.cart.onRed.badge'),
  cartScreen: page.getByTestId('cart.screen'),

  bottomBar: page.getByTestId('bottomBar'),
  /** By the shell's tab index: 0 home, 1 loyalty, 2 branches, 3 menu, 4 check-in. */
  tab: (index: number) => page.getByTestId(`bottomBar.item.${index}`),

  progress: page.getByTestId('controls.progress'),
  progressBox: page.getByTestId('controls.progress.box'),
  progressSpinner: page.getByTestId('controls.progress.spinner'),
  progressFail: page.getByTestId('controls.progress.fail'),
  progressSuccess: page.getByTestId('controls.progress.success'),
  shakeField: page.getByTestId('controls.shake'),

  noItems: page.getByTestId('controls.noItems'),
  noItemsText: page.getByTestId('controls.noItems.text'),
  noItemsTextBox: page.getByTestId('controls.noItems.textBox'),
  noItemsCircle: page.getByTestId('controls.noItems.circle'),

  preview: page.getByTestId('imagePreview'),
  previewPicture: page.getByTestId('imagePreview.picture'),
  previewLogo: page.getByTestId('imagePreview.picture.fallback'),
  previewDrag: page.getByTestId('imagePreview.drag'),
  previewBackground: page.getByTestId('imagePreview.background'),
  previewBack: page.getByTestId('imagePreview.back'),

  inbox: page.getByTestId('inbox.screen'),
});

/**
 * Derived from the factory, so a locator added or renamed above reaches helpers typed with it
 * without a second edit.
 */
export type ControlsPage = ReturnType<typeof controlsPage>;
