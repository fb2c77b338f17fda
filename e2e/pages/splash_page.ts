/*
 * Locates the splash screen and its logo for the tests.
 */
import type { Page } from '@playwright/test';

export const splashPage = (page: Page) => ({
  screen: page.getByTestId('splash.screen'),
  logo: page.getByTestId('splash.logo'),
});
