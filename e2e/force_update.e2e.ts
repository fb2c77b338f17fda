import { expect, test } from '@playwright/test';

import { splashDialogsPage } from './pages/splash_dialogs_page';
import { splashPage } from './pages/splash_page';
import { openApp, snapshot } from './support/app';
import { standInSettings } from './support/stand_in';

// The setting is server-wide, so these run on their own, after the other journeys.

for (const { locale, language, title } of [
  { locale: 'en-US', language: 'en', title: 'Force Update' },
  { locale: 'ar-JO', language: 'ar', title: null },
] as const) {
  test.describe(`a forced update, ${locale} @server-state`, () => {
    test.use({ locale });
    test.beforeEach(() => standInSettings({ forceUpdate: true }));
    test.afterEach(() => standInSettings({ forceUpdate: false }));

    test('blocks the app on the splash; a tap outside does not close it', async ({ page }) => {
      // Step: open the app while the server asks for an update.
      await openApp(page);
      const dialogs = splashDialogsPage(page);
      await expect(dialogs.forceUpdate).toBeVisible({ timeout: 15_000 });
      if (title) await expect(dialogs.forceUpdateTitle).toHaveText(title);
      await page.waitForTimeout(1200);
      await snapshot(page, `force-update-${language}`);

      // Check: a tap on the barrier and Escape leave it open; the app stays on the splash.
      await page.mouse.click(10, 10);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(2500);
      await expect(dialogs.forceUpdate).toBeVisible();
      await expect(splashPage(page).screen).toBeVisible();
    });
  });
}
