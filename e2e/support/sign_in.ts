import { expect, type Page } from '@playwright/test';

import { otpPage } from '../pages/otp_page';
import { profileFormPage } from '../pages/profile_form_page';
import { signinPage } from '../pages/signin_page';
import { STANDIN_CODE } from './stand_in';

// Lets the sign-in page's fade come to rest before typing.
const SETTLE_MS = 1200;

export interface NewCustomer {
  number: string;
  firstName: string;
  lastName: string;
  birthYear: number;
  gender: 'male' | 'female';
}

/** The number and the code, as far as the code's check; what follows depends on the customer. */
export async function enterNumberAndCode(page: Page, number: string): Promise<void> {
  const signin = signinPage(page);
  await expect(signin.screen).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(SETTLE_MS);
  // The field takes a tenth digit only once it starts with 0, so the 0 goes in first.
  await signin.number.fill('0');
  await signin.number.fill(number);
  await expect(signin.number).toHaveValue(number);
  await signin.next.click();
  const otp = otpPage(page);
  await expect(otp.screen).toBeVisible();
  await otp.code.fill(STANDIN_CODE);
}

/** A new customer through the number, the code and the profile form, into the shell. */
export async function signInNewCustomer(page: Page, customer: NewCustomer): Promise<void> {
  await enterNumberAndCode(page, customer.number);
  const form = profileFormPage(page);
  await expect(form.screen).toBeVisible({ timeout: 15_000 });
  await form.firstName.fill(customer.firstName);
  await form.lastName.fill(customer.lastName);
  await form.birthDate.click();
  await form.pickerYear(customer.birthYear).click();
  await form.pickerNext.click();
  await expect(form.picker).toBeHidden();
  await form.gender.click();
  await form.choice('gender', customer.gender).click();
  await form.save.click();
}
