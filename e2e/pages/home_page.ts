/*
 * Provides Playwright locators for the home tab and for the advertisement shown before it. The
 * slider's dots and pages are found by test id prefix, and a prefix locator can match several
 * elements, so an action on one needs a single match.
 */
import type { Page } from '@playwright/test';

/** The home tab: tier card, promotion slider and root categories. */
export const homePage = (page: Page) => ({
  screen: page.getByTestId('home'),
  tierCard: page.getByTestId('tierCard'),
  tierName: page.getByTestId('tierCard.tierName'),
  points: page.getByTestId('tierCard.points.value'),
  wallet: page.getByTestId('tierCard.wallet.value'),
  saving: page.getByTestId('tierCard.saving.value'),
  progress: page.getByTestId('tierCard.progress'),
  register: page.getByTestId('tierCard.register'),
  info: page.getByTestId('tierCard.info'),
  slider: page.getByTestId('slider'),
  dots: page.locator('[data-testid^="slider.dot."]'),
  // Picks one dot by its number, while dots above matches all of them and suits counting.
  dot: (index: number) => page.getByTestId(`slider.dot.${index}`),
  centrePage: page.locator('[data-testid^="slider.page."]'),
  // The empty-state ids begin with home.categories, so no index can collide with them.
  category: (index: number) => page.getByTestId(`home.category.${index}`),
  emptyCategories: page.getByTestId('home.categories.empty'),
  emptyCategoriesCard: page.getByTestId('home.categories.empty.card'),
  emptyStrip: page.getByTestId('home.categories.emptyStrip'),
  // The name has its own id under the category's, so its text can be checked apart from the rest
  // of the tile.
  categoryName: (index: number) => page.getByTestId(`home.category.${index}.name`),
});

/** The advertisement between the splash and the app. */
export const advertisingPage = (page: Page) => ({
  screen: page.getByTestId('advertising.screen'),
  browse: page.getByTestId('advertising.browse'),
  skip: page.getByTestId('advertising.skip'),
});
