import { expect, test, type Page } from '@playwright/test';

import { branchDetailsPage, branchesPage } from './pages/branch_pages';
import { signinPage } from './pages/signin_page';
import { openApp, serverUrl, snapshot } from './support/app';
import { seedSignedInCustomer } from './support/session';

// Lets fades and the pictures come to rest before a screenshot.
const SETTLE_MS = 1200;

// Near the stand-in's branch 3 (Shmeisani), which lies on the first page of ten.
const NEAR_SHMEISANI = { latitude: 31.9702, longitude: 35.9012 };
// Branch 4 (Jabal Amman): its hours name a closed day.
const JABAL_AMMAN = {
  id: 4,
  hours: 'Sun-Thu 06:30 AM - 01:00 AM | Fri closed | Sat 09:00 AM - 01:00 AM',
  call: 'tel://+96265500548',
  map: 'https://www.google.com/maps/search/?api=1&query=31.9515,35.9239',
};

// Branch 7 has neither pictures nor published hours.
const BARE_BRANCH = 7;

/** The next details reply comes this much later (another journey may take it instead). */
async function delayNextDetails(delayMs: number): Promise<void> {
  const reply = await fetch(`${serverUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address: 'Branch/GetBranchDetails', delayMs }),
  });
  if (!reply.ok) throw new Error(`fault refused: ${await reply.text()}`);
}

/** Every address the app hands to the browser to open (dialer, map), in order. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

for (const { locale, code, texts } of [
  { locale: 'en-US', code: 'en', texts: { nearest: 'Shmeisani', details: 'Jabal Amman' } },
  { locale: 'ar-JO', code: 'ar', texts: { nearest: 'الشميساني', details: 'جبل عمان' } },
] as const) {
  test.describe(`the branches tab, ${locale}`, () => {
    test.use({ locale, geolocation: NEAR_SHMEISANI, permissions: ['geolocation'] });

    test('nearest branch, paging to the end, a fresh list, details with call and map', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `branches-${name}-${code}`);
      };
      const openedLinks = await recordOpenedLinks(page);
      const branches = branchesPage(page);
      const details = branchDetailsPage(page);

      // Step: a signed-in customer opens the branches tab. Check: the nearest branch comes
      // first, under its fixed heading, and is not listed again among the first nine.
      await seedSignedInCustomer(page, request);
      await openApp(page);
      await branches.tab.click();
      await expect(branches.screen).toBeVisible({ timeout: 20_000 });
      await expect(branches.nearestHeading).toHaveText('Nearest Branch');
      await expect(branches.nearestName).toHaveText(texts.nearest);
      await expect(branches.names).toHaveCount(9);
      await expect(branches.card(3)).toHaveCount(0);
      // Check: the heading starts where the reading starts, at the card's right edge in Arabic.
      const [heading, card] = await Promise.all(
        [branches.nearestHeading, page.getByTestId('branches.nearest.card')].map((part) =>
          part.boundingBox(),
        ),
      );
      const startGap =
        code === 'ar'
          ? card!.x + card!.width - (heading!.x + heading!.width)
          : heading!.x - card!.x;
      expect(Math.abs(startGap)).toBeLessThan(3);
      await shot('nearest');

      // Step: scroll to the end until an empty page. Check: 19, then all 26 others, no more.
      const scrollToEnd = async () => {
        await branches.names.first().hover();
        await page.mouse.wheel(0, 30_000);
      };
      for (const count of [19, 26]) {
        await scrollToEnd();
        await expect(branches.names).toHaveCount(count);
        await expect(branches.nextLoading).toBeHidden();
      }
      await scrollToEnd();
      await page.waitForTimeout(500);
      await expect(branches.nextLoading).toBeHidden();
      await expect(branches.names).toHaveCount(26);
      await shot('end');

      // Step: leave the tab and come back. Check: the list starts again at its first page.
      await branches.homeTab.click();
      await branches.tab.click();
      await expect(branches.nearestName).toHaveText(texts.nearest);
      await expect(branches.names).toHaveCount(9);

      // Step: open a branch. Check: its name, the hours with the closed day read left to right.
      await branches.card(JABAL_AMMAN.id).click();
      await expect(details.screen).toBeVisible();
      await expect(details.title).toHaveText(texts.details);
      await expect(details.name).toHaveText(texts.details);
      await expect(details.hours).toHaveText(JABAL_AMMAN.hours);
      expect(await details.hours.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      await expect(details.address).not.toBeEmpty();
      await expect(details.description).not.toBeEmpty();
      await shot('details');

      // Step: the call and map controls. Check: the dialer and the map search get the branch's
      // number and position.
      await details.call.click();
      await details.map.click();
      await expect.poll(openedLinks).toEqual([JABAL_AMMAN.call, JABAL_AMMAN.map]);

      // Step: back, to a branch without pictures or hours, whose details are slow to come.
      // Check: the card's logo, the placeholder of the details, then the logo and empty hours.
      await details.back.click();
      await expect(branches.screen).toBeVisible();
      await branches.card(BARE_BRANCH).scrollIntoViewIfNeeded();
      await shot('bare-card');
      await delayNextDetails(2_500);
      await branches.card(BARE_BRANCH).click();
      await expect(details.screen).toBeVisible();
      await snapshot(page, `branches-details-loading-${code}`);
      await expect(details.fallbackPicture).toBeVisible();
      await expect(details.hours).toHaveText('');
      await shot('details-bare');
      await details.back.click();
      await expect(branches.screen).toBeVisible();
    });
  });
}

test.describe('the branches tab for a guest', () => {
  test.use({ geolocation: NEAR_SHMEISANI, permissions: ['geolocation'] });

  test('no nearest branch, only the list', async ({ page }) => {
    const branches = branchesPage(page);
    // Step: skip the sign-in, open the branches tab. Check: the first page, and no section.
    await openApp(page);
    const signin = signinPage(page);
    await expect(signin.screen).toBeVisible({ timeout: 20_000 });
    await signin.skip.click();
    await branches.tab.click();
    await expect(branches.names).toHaveCount(10);
    await expect(branches.nearestHeading).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    await snapshot(page, 'branches-guest-en');
  });
});
