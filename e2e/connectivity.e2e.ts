import { expect, test } from '@playwright/test';

import { dialogsPage } from './pages/dialogs_page';
import { noInternetPage } from './pages/no_internet_page';
import { splashPage } from './pages/splash_page';
import { openApp, snapshot } from './support/app';

for (const { locale, sentence, name } of [
  { locale: 'en-US', sentence: 'No Internet Connection', name: 'no-internet-en' },
  { locale: 'ar-JO', sentence: 'لا يوجد اتصال بالإنترنت', name: 'no-internet-ar' },
]) {
  test.describe(`connectivity in ${locale}`, () => {
    test.use({ locale });

    test('the no-internet screen covers the app while offline and gives way when the network is back', async ({
      page,
      context,
    }) => {
      // Step: open the app with the network up.
      await openApp(page);
      const noInternet = noInternetPage(page);
      await expect(noInternet.screen).toBeHidden();

      // Step: the browser loses its network.
      await context.setOffline(true);

      // Check: the no-internet screen, with its fixed sentence in the app's language.
      await expect(noInternet.screen).toBeVisible();
      await expect(noInternet.sentence).toHaveText(sentence);
      await expect.poll(noInternet.sentenceOpacity).toBe(1);
      await snapshot(page, name);

      // Step: the network comes back.
      await context.setOffline(false);

      // Check: the screen is gone and the app starts over at the splash screen, without the
      // retry dialog of the request that the offline splash had made.
      await expect(noInternet.screen).toBeHidden();
      await expect(splashPage(page).screen).toBeVisible();
      await expect(dialogsPage(page).noInternet).toBeHidden();
      await snapshot(page, `${name}-back`);
    });
  });
}
