/*
 * Turns test ids into named Playwright locators, one factory per screen or dialog, and makes no
 * assertions itself. A locator is looked up afresh at each action or check, so a test can build
 * these objects before the screen exists and keep using them after it redraws. The inbox and
 * contact objects share the app bar's ids, so title and back identify a screen only together with
 * its own screen locator.
 */
import type { Page } from '@playwright/test';

/** The main shell's parts that the account journey touches. */
export const shellPage = (page: Page) => ({
  screen: page.getByTestId('main.screen'),
  bell: page.getByTestId('main.bell'),
  badge: page.getByTestId('main.bell.badge'),
  count: page.getByTestId('main.bell.count'),
  homePage: page.getByTestId('main.page.home'),
  // The index becomes part of the id, so 0 gives home.category.0.name.
  homeCategory: (index: number) => page.getByTestId(`home.category.${index}.name`),
  menuTab: page.getByTestId('bottomBar.item.3'),
  homeTab: page.getByTestId('bottomBar.item.0'),
});

/** The account menu. */
export const menuPage = (page: Page) => ({
  screen: page.getByTestId('menu.screen'),
  welcome: page.getByTestId('menu.welcome'),
  name: page.getByTestId('menu.name'),
  // Takes the last part of the id: 'orders' finds menu.entry.orders, which opens the order
  // history.
  entry: (id: string) => page.getByTestId(`menu.entry.${id}`),
  creditDialog: page.getByTestId('developedBy.dialog'),
  creditClose: page.getByTestId('developedBy.close'),
});

/** The notification inbox. */
export const inboxPage = (page: Page) => ({
  screen: page.getByTestId('inbox.screen'),
  title: page.getByTestId('appBar.title'),
  back: page.getByTestId('appBar.back'),
  list: page.getByTestId('inbox.list'),
  cards: page.locator('[data-testid^="inbox.card."]'),
  unreadDots: page.getByTestId('inbox.dot.unread'),
  nextLoading: page.getByTestId('inbox.nextLoading'),
  readAll: page.getByTestId('inbox.readAll'),
});

/** The language screen. */
export const languagePage = (page: Page) => ({
  screen: page.getByTestId('language.screen'),
  // The union type makes any other language code a compile error instead of a locator that finds
  // nothing.
  choice: (code: 'ar' | 'en') => page.getByTestId(`language.choice.${code}`),
});

/** The contact screen. */
export const contactPage = (page: Page) => ({
  screen: page.getByTestId('contact.screen'),
  title: page.getByTestId('appBar.title'),
  back: page.getByTestId('appBar.back'),
  phone: page.getByTestId('contact.phone'),
  whatsApp: page.getByTestId('contact.whatsapp'),
  facebook: page.getByTestId('contact.facebook'),
});

/** The shared two-button dialog. */
export const actionDialog = (page: Page) => ({
  dialog: page.getByTestId('dialog.action'),
  title: page.getByTestId('dialog.action.title'),
  confirm: page.getByTestId('dialog.action.confirm'),
});
