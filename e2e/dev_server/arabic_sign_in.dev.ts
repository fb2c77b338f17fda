import { expect, test, type Locator } from '@playwright/test';

import { otpPage } from '../pages/otp_page';
import { signinPage } from '../pages/signin_page';
import { layoutDirection, snapshot, typeInto } from '../support/app';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;

const left = async (locator: Locator) => (await locator.boundingBox())!.x;

test.describe('the development server in Arabic', () => {
  test.use({ locale: 'ar-JO' });

  test('keeps the number, the code boxes and the countdown left to right, with nothing from outside', async ({
    page,
  }) => {
    const rejected: string[] = [];
    const outside: string[] = [];
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      if (/^(https?|wss?):$/.test(protocol) && !['127.0.0.1', 'localhost'].includes(hostname)) {
        outside.push(request.url());
      }
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Invalid style'))
        rejected.push(message.text());
    });

    // Step: open the app from the development server; the bundle compiles on this first load.
    await page.goto('/');
    await page.getByTestId('app.root').waitFor({ timeout: 150_000 });
    expect(await layoutDirection(page)).toBe('rtl');
    const signin = signinPage(page);
    await expect(signin.screen).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    await snapshot(page, 'dev-server-number-ar');

    // Check: "+962" stands before the number, to its left, as in the exported build.
    expect(await left(page.getByPlaceholder('+962'))).toBeLessThan(await left(signin.number));

    // Step: a number leads to the code screen.
    await typeInto(signin.number, '0797778899');
    await signin.next.click();
    const otp = otpPage(page);
    await expect(otp.screen).toBeVisible();
    await expect(otp.countdown).toContainText('00:5');

    // Check: the countdown reads "00:59" from the left, and the code boxes run left to right.
    expect(await left(otp.countdown.getByText('00:'))).toBeLessThan(
      await left(page.getByTestId('otp.countdown.seconds')),
    );
    const cells = page.getByTestId('otp.code.cells').locator(':scope > div').first();
    expect(await cells.evaluate((row) => getComputedStyle(row).direction)).toBe('ltr');
    await page.waitForTimeout(SETTLE_MS);
    await snapshot(page, 'dev-server-code-ar');

    // Check: the development build dropped no style on the way, and fetched nothing from outside.
    expect(rejected).toEqual([]);
    expect(outside).toEqual([]);
  });
});
