import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  categoryGrid,
  categoryNewPage,
  categoryProductsPage,
  homeCategories,
  productGrid,
  productSheet,
  tradeMarkPage,
} from './pages/catalogue_pages';
import { mainPage } from './pages/main_page';
import { signinPage } from './pages/signin_page';
import { openApp, snapshot } from './support/app';

// Lets fades and pictures come to rest before a screenshot.
const SETTLE_MS = 1200;
// "Coffee" holds 27 products: the 10 its tab brings, then pages 2 and 3 of the grid.
const LAST_COFFEE_ID = 2024;

/** The horizontal middle of a text's own glyphs, wherever its box runs. */
function textMiddle(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return box.x + box.width / 2;
  });
}

/** Scrolls the list down until the locator shows, as a customer's wheel would. */
async function scrollUntilVisible(page: Page, list: Locator, target: Locator): Promise<number> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 1; turn <= 40; turn += 1) {
    if (await target.isVisible()) return turn;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
  }
  throw new Error('the target never came into view');
}

for (const { locale, language, texts } of [
  { locale: 'en-US', language: 'en', texts: { tabs: ['Coffee', 'Tea', 'Full Menu', 'Specialty'], last: 'House Blend 24', classification: 'Morning', subCategory: 'Pour Over' } },
  { locale: 'ar-JO', language: 'ar', texts: { tabs: ['القهوة', 'الشاي', 'القائمة الكاملة', 'المختصة'], last: 'خلطة البيت 24', classification: 'الصباح', subCategory: 'القهوة المقطرة' } },
] as const) {
  test.describe(`a guest browses a category, ${locale}`, () => {
    test.use({ locale });

    test('from the home tab through the tabs, the strip and three pages of a grid to a product', async ({ page }) => {
      test.setTimeout(120_000);
      const shot = (name: string) => snapshot(page, `catalogue-${name}-${language}`);

      // Step: open the app as a guest.
      await openApp(page);
      const signin = signinPage(page);
      await expect(signin.screen).toBeVisible({ timeout: 20_000 });
      await signin.skip.click();
      await expect(mainPage(page).screen).toBeVisible({ timeout: 15_000 });

      // Step: open "Hot Drinks" from the home tab.
      await homeCategories(page).category(0).click();
      const category = categoryNewPage(page);
      await expect(category.screen).toBeVisible({ timeout: 15_000 });

      // Check: the sub-categories as tabs, the first one's name as title, and the strip.
      for (const [index, name] of texts.tabs.entries()) await expect(category.tab(index)).toHaveText(name);
      await expect(category.title).toHaveText(texts.tabs[0]);
      // Check: the title stands in the middle of the bar.
      expect(Math.abs((await textMiddle(category.title)) - 180)).toBeLessThan(2);
      await expect(category.classification(0)).toContainText(texts.classification);
      await page.waitForTimeout(SETTLE_MS);
      await shot('category');

      // Step: a classification opens its own list; back to the category.
      await category.classification(0).click();
      const classified = tradeMarkPage(page);
      await expect(classified.title).toHaveText(texts.classification, { timeout: 15_000 });
      await expect(classified.list).toBeVisible();
      expect(Math.abs((await textMiddle(classified.title)) - 180)).toBeLessThan(2);
      await page.waitForTimeout(SETTLE_MS);
      await shot('classification');
      await classified.back.click();
      await expect(category.screen).toBeVisible();

      // Step: scroll the coffee grid until its last product, which only the third page brings.
      const grid = productGrid(page);
      await expect(grid.card(101)).toBeVisible();
      await expect(grid.card(LAST_COFFEE_ID)).toHaveCount(0);
      await scrollUntilVisible(page, grid.list, grid.card(LAST_COFFEE_ID));
      await expect(grid.card(LAST_COFFEE_ID)).toContainText(texts.last);
      await page.waitForTimeout(SETTLE_MS);
      await shot('grid-page-3');

      // Step: a tab with sub-categories shows their cards; a card opens the older category page.
      await category.tab(3).click();
      await expect(category.title).toHaveText(texts.tabs[3]);
      await expect(categoryGrid(page).card(1)).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot('sub-categories');
      await categoryGrid(page).card(0).click();
      const older = categoryProductsPage(page);
      await expect(older.title).toHaveText(texts.subCategory, { timeout: 15_000 });
      expect(Math.abs((await textMiddle(older.title)) - 180)).toBeLessThan(2);
      // Two categories: no tab bar.
      await expect(older.tabs).toHaveCount(0);
      await expect(grid.card(2201)).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot('older-page');
      await older.back.click();
      await expect(category.screen).toBeVisible();

      // Step: a swipe towards the reading start goes back one tab, to the full menu.
      const pageBox = await page.getByTestId('categoryTabs.page').first().boundingBox();
      if (!pageBox) throw new Error('no tab page');
      const y = pageBox.y + pageBox.height / 2;
      const [from, to] = language === 'ar' ? [0.8, 0.2] : [0.2, 0.8];
      await page.mouse.move(pageBox.x + pageBox.width * from, y);
      await page.mouse.down();
      await page.mouse.move(pageBox.x + pageBox.width * to, y, { steps: 12 });
      await page.mouse.up();
      await expect(category.title).toHaveText(texts.tabs[2]);
      await expect(grid.card(5001)).toBeVisible();

      // Step: another tab; the title follows it.
      await category.tab(1).click();
      await expect(category.title).toHaveText(texts.tabs[1]);
      await expect(grid.card(104)).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot('tea-tab');

      // Step: open a product; its sheet shows it.
      await grid.card(104).click();
      const sheet = productSheet(page);
      await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(SETTLE_MS);
      await shot('product');
    });
  });
}
