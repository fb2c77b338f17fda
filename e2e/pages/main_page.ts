import type { Page } from '@playwright/test';

/** The main shell. */
export const mainPage = (page: Page) => ({
  screen: page.getByTestId('main.screen'),
});
