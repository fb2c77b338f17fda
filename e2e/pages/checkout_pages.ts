/*
 * Gives tests their handles on the checkout, from choosing a payment and a delivery time to the
 * dialog that closes the order. Each function only builds locators from the page it is given;
 * clicking, waiting and the order of steps stay with the calling test. The test ids are the
 * contract with the app's screens, and the checkout screen and final amount ids are also used by
 * checkoutPage in the ordering pages, so renaming them affects both.
 */
import type { Page } from '@playwright/test';

/** The checkout: its sections, the pay button and the voucher's sheet. */
export const checkoutScreen = (page: Page) => ({
  screen: page.getByTestId('checkout.screen'),
  sheet: page.getByTestId('checkout.sheet'),
  orderMethod: page.getByTestId('checkout.orderMethod'),
  payment: (id: number) => page.getByTestId(`checkout.payment.${id}`),
  dropOff: page.getByTestId('checkout.dropOff'),
  now: page.getByTestId('checkout.orderTime.now'),
  later: page.getByTestId('checkout.orderTime.later'),
  pickDate: page.getByTestId('checkout.orderTime.pick'),
  date: page.getByTestId('checkout.orderTime.date'),
  instructions: page.getByTestId('checkout.instructions'),
  giftReceiver: page.getByTestId('checkout.giftReceiver'),
  giftNote: page.getByTestId('checkout.giftNote'),
  finalAmount: page.getByTestId('checkout.finalAmount'),
  pay: page.getByTestId('checkout.pay'),
  cancel: page.getByTestId('checkout.cancel'),
});

/** The date and time sheet of a later delivery. */
export const pickerSheet = (page: Page) => ({
  sheet: page.getByTestId('dateTimePicker'),
  day: page.getByTestId('dateTimePicker.day'),
  // The number is part of the id, so dayOption(0) finds dateTimePicker.day.0, while the plain day
  // locator above matches only the id without a number.
  dayOption: (index: number) => page.getByTestId(`dateTimePicker.day.${index}`),
  // The entry goes into the id unchanged, so it must equal the app's own text for that time,
  // character for character.
  time: (entry: string) => page.getByTestId(`dateTimePicker.time.${entry}`),
  save: page.getByTestId('dateTimePicker.save'),
});

/** The browser's stand-in for the card-payment screen. */
export const paymentPage = (page: Page) => ({
  page: page.getByTestId('payment.page'),
  // The union limits callers to these six endings at compile time; outcome('fail') looks for
  // payment.fail.
  outcome: (id: 'complete' | 'pending' | 'cancel' | 'fail' | 'error' | 'none') =>
    page.getByTestId(`payment.${id}`),
});

/** The end of the order road. */
export const resultDialogs = (page: Page) => ({
  result: page.getByTestId('dialog.orderResult'),
  title: page.getByTestId('dialog.orderResult.title'),
  orderHistory: page.getByTestId('dialog.orderResult.orderHistory'),
  done: page.getByTestId('dialog.orderResult.done'),
  failed: page.getByTestId('dialog.paymentFailed'),
  failedDone: page.getByTestId('dialog.paymentFailed.done'),
  refusal: page.getByTestId('dialog.oneButton'),
  refusalText: page.getByTestId('dialog.oneButton.text'),
  refusalDone: page.getByTestId('dialog.oneButton.done'),
});
