import type { Page } from '@playwright/test';

/** The one-time-code screen. */
export const otpPage = (page: Page) => ({
  screen: page.getByTestId('otp.screen'),
  number: page.getByTestId('otp.number'),
  code: page.getByTestId('otp.code'),
  countdown: page.getByTestId('otp.countdown'),
  letsGo: page.getByTestId('otp.letsGo'),
  resend: page.getByTestId('otp.resend'),
});
