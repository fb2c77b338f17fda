import { expect, type Page } from '@playwright/test';

import { otpPage } from '../pages/otp_page';
import { profileFormPage } from '../pages/profile_form_page';
import { signinPage } from '../pages/signin_page';
import { typeInto } from './app';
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
  await typeInto(signin.number, number);
  await expect(signin.number).toHaveValue(number);
  await signin.next.click();
  const otp = otpPage(page);
  await expect(otp.screen).toBeVisible();
  await typeInto(otp.cells, STANDIN_CODE);
}

/** A new customer through the number, the code and the profile form, into the shell. */
export async function signInNewCustomer(page: Page, customer: NewCustomer): Promise<void> {
  await enterNumberAndCode(page, customer.number);
  const form = profileFormPage(page);
  await expect(form.screen).toBeVisible({ timeout: 15_000 });
  await typeInto(form.firstName, customer.firstName);
  await typeInto(form.lastName, customer.lastName);
  await form.birthDate.click();
  await form.pickerYear(customer.birthYear).click();
  await form.pickerNext.click();
  await expect(form.picker).toBeHidden();
  await form.gender.click();
  await form.choice('gender', customer.gender).click();
  await form.save.click();
}
