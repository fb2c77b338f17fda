import type { Page } from '@playwright/test';

/** The mobile-number sign-in. */
export const signinPage = (page: Page) => ({
  screen: page.getByTestId('signin.screen'),
  number: page.getByTestId('signin.number'),
  error: page.getByTestId('signin.number.error'),
  next: page.getByTestId('signin.next'),
  skip: page.getByTestId('signin.skip'),
});
