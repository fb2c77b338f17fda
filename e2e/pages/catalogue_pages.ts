import { expect, type Page } from '@playwright/test';

/** The home tab's root categories. */
export const homeCategories = (page: Page) => ({
  category: (index: number) => page.getByTestId(`home.category.${index}`),
});

/** The new category page with its classification strip and sub-category tabs. */
export const categoryNewPage = (page: Page) => ({
  screen: page.getByTestId('categoryNew'),
  title: page.getByTestId('categoryNew.appBar.title'),
  back: page.getByTestId('categoryNew.appBar.back'),
  strip: page.getByTestId('classificationStrip'),
  classification: (index: number) => page.getByTestId(`classificationStrip.tile.${index}`),
  tab: (index: number) => page.getByTestId(`categoryTabs.tab.${index}`),
});

/** A product grid of a category tab, and the product cards in it. */
export const productGrid = (page: Page) => ({
  list: page.getByTestId('productGrid'),
  card: (productId: number) => page.getByTestId(`productCard.${productId}`),
});

/** A tab's sub-category cards. */
export const categoryGrid = (page: Page) => ({
  card: (index: number) => page.getByTestId(`categoryGrid.card.${index}`),
});

/** The older category page, opened from a sub-category card. */
export const categoryProductsPage = (page: Page) => ({
  screen: page.getByTestId('categoryProducts'),
  title: page.getByTestId('categoryProducts.appBar.title'),
  tabs: page.getByTestId('categoryProducts').getByTestId('categoryTabs'),
  back: page.getByTestId('categoryProducts.appBar.back'),
});

/** A classification's product list. */
export const tradeMarkPage = (page: Page) => ({
  screen: page.getByTestId('tradeMark'),
  title: page.getByTestId('tradeMark.appBar.title'),
  list: page.getByTestId('tradeMark.list'),
  back: page.getByTestId('tradeMark.appBar.back'),
});

export const productSheet = (page: Page) => ({
  screen: page.getByTestId('product.screen'),
  name: page.getByTestId('product.name'),
  size: (sizeId: number) => page.getByTestId(`product.size.${sizeId}`),
  /** An option group's header, which opens and closes its list. */
  group: (groupId: number) => page.getByTestId(`product.group.${groupId}.header`),
  option: (groupId: number, itemId: number) =>
    page.getByTestId(`product.option.${groupId}.${itemId}`),
  total: page.getByTestId('product.total'),
  add: page.getByTestId('product.add'),
  close: page.getByTestId('product.close'),
});

/** The open product sheet's latte into the cart, with oat milk for its required milk. */
export async function addLatteFromSheet(page: Page): Promise<void> {
  const sheet = productSheet(page);
  await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
  await sheet.group(41).click();
  await sheet.option(41, 412).click();
  await sheet.add.click();
  await expect(sheet.screen).toHaveCount(0, { timeout: 15_000 });
}
