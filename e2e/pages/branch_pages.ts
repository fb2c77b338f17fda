/*
 * Gives tests handles on the branches tab and on one branch's details, built from a Playwright
 * page without querying it yet. The bottom bar's tabs sit beside the list's locators, so one
 * object can enter and leave the tab. The details' title and back use the shared app bar ids
 * unscoped, so a click on back needs exactly one match in the DOM.
 */
import type { Page } from '@playwright/test';

/** The branches tab of the main shell. */
export const branchesPage = (page: Page) => ({
  tab: page.getByTestId('bottomBar.item.2'),
  homeTab: page.getByTestId('bottomBar.item.0'),
  screen: page.getByTestId('branches.screen'),
  firstLoading: page.getByTestId('branches.firstLoading'),
  nearestHeading: page.getByTestId('branches.nearest.heading'),
  nearestName: page.getByTestId('branches.nearest.card.name'),
  list: page.getByTestId('branches.list'),
  // Only the list's cards, not the nearest branch's.
  names: page.locator('[data-testid^="branch.card."][data-testid$=".name"]'),
  // Matches the whole test id, so card(7) finds branch.card.7 and not the branch.card.7.name
  // inside the names locator.
  card: (id: number) => page.getByTestId(`branch.card.${id}`),
  nextLoading: page.getByTestId('branches.nextLoading'),
});

/** One branch's details. */
export const branchDetailsPage = (page: Page) => ({
  screen: page.getByTestId('branchDetails.screen'),
  title: page.getByTestId('appBar.title'),
  back: page.getByTestId('appBar.back'),
  picture: page.getByTestId('branchDetails.picture'),
  fallbackPicture: page.getByTestId('branchDetails.picture.fallback'),
  name: page.getByTestId('branchDetails.name'),
  address: page.getByTestId('branchDetails.address'),
  hours: page.getByTestId('branchDetails.hours'),
  description: page.getByTestId('branchDetails.description'),
  call: page.getByTestId('branchDetails.call'),
  map: page.getByTestId('branchDetails.map'),
});
