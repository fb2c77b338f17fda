import type { Page } from '@playwright/test';

/** The one-time-code screen. */
export const otpPage = (page: Page) => ({
  screen: page.getByTestId('otp.screen'),
  number: page.getByTestId('otp.number'),
  code: page.getByTestId('otp.code'),
  /** The four cells a customer taps to type the code. */
  cells: page.getByTestId('otp.code.cells'),
  countdown: page.getByTestId('otp.countdown'),
  letsGo: page.getByTestId('otp.letsGo'),
  resend: page.getByTestId('otp.resend'),
});
