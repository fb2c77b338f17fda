import { expect, test } from '@playwright/test';

import { mainPage } from './pages/main_page';
import { signinPage } from './pages/signin_page';
import { openApp, snapshot } from './support/app';

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'ar-JO', language: 'ar' },
] as const) {
  test.describe(`a guest browses, ${locale}`, () => {
    test.use({ locale });

    test('"skip" on the sign-in opens the main shell without signing in', async ({ page }) => {
      // Step: open the app and wait for the sign-in.
      await openApp(page);
      const signin = signinPage(page);
      await expect(signin.screen).toBeVisible({ timeout: 20_000 });

      // Step: skip.
      await signin.skip.click();

      // Check: the main shell, and nothing stored that makes the customer signed in.
      await expect(mainPage(page).screen).toBeVisible({ timeout: 15_000 });
      const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
      expect(stored).not.toContain('isSuccessLogin');
      await page.waitForTimeout(1200);
      await snapshot(page, `guest-main-${language}`);
    });
  });
}
