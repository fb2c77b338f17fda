import { expect, test } from '@playwright/test';

import { splashPage } from './pages/splash_page';
import { layoutDirection, openApp, snapshot } from './support/app';

for (const { locale, direction, name } of [
  { locale: 'en-US', direction: 'ltr', name: 'start-en' },
  { locale: 'ar-JO', direction: 'rtl', name: 'start-ar' },
]) {
  test.describe(`start-up in ${locale}`, () => {
    test.use({ locale });

    test(`shows the first screen laid out ${direction}`, async ({ page }) => {
      // Step: open the app with the phone's language set to ${locale}.
      await openApp(page);

      // Check: the first screen with the logo, and the layout direction of the language.
      const splash = splashPage(page);
      await expect(splash.screen).toBeVisible();
      await expect(splash.logo).toBeVisible();
      expect(await layoutDirection(page)).toBe(direction);
      await snapshot(page, name);
    });
  });
}
