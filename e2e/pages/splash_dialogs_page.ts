import type { Page } from '@playwright/test';

/** The splash's blocking dialogs. */
export const splashDialogsPage = (page: Page) => ({
  forceUpdate: page.getByTestId('dialog.forceUpdate'),
  forceUpdateTitle: page.getByTestId('dialog.forceUpdate.title'),
  forceUpdateButton: page.getByTestId('dialog.forceUpdate.button'),
  orderingStopped: page.getByTestId('dialog.orderingStopped'),
  barrier: page.getByTestId('overlay.barrier'),
});
