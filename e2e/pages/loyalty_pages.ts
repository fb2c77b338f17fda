/*
 * Holds the locators for the loyalty tab and the screens and dialogs around it: rewards, points
 * schema, check-in, wallet, referral and invitation. Repeated elements such as history items,
 * reward cards and wallet entries share one test id per kind, so their locators match the whole
 * set; count them or narrow with nth before clicking. The back buttons use the shared app bar id
 * without a screen around it, so a click fails Playwright's strict check if two app bars are in
 * the DOM at once.
 */
import type { Page } from '@playwright/test';

/** The loyalty tab. */
export const loyaltyPage = (page: Page) => ({
  tab: page.getByTestId('bottomBar.item.1'),
  screen: page.getByTestId('loyalty.screen'),
  content: page.getByTestId('loyalty.content'),
  points: page.getByTestId('loyalty.points'),
  money: page.getByTestId('loyalty.money'),
  myRewards: page.getByTestId('loyalty.myRewards'),
  gallery: page.getByTestId('loyalty.gallery'),
  items: page.getByTestId('loyalty.history.item'),
  titles: page.getByTestId('loyalty.history.title'),
  loading: page.getByTestId('loyalty.history.loading'),
});

/** The rewards gallery and its dialogs. */
export const galleryPage = (page: Page) => ({
  screen: page.getByTestId('gallery.screen'),
  balance: page.getByTestId('gallery.balance'),
  cards: page.getByTestId('gallery.card'),
  // Unlike the cards, each redeem button carries an id of its own, so redeem(5) finds
  // gallery.redeem.5 wherever it stands in the list. The confirm below is the shared action
  // dialog's button.
  redeem: (id: number) => page.getByTestId(`gallery.redeem.${id}`),
  confirm: page.getByTestId('dialog.action.confirm'),
  success: page.getByTestId('redeem.success'),
  successMyRewards: page.getByTestId('redeem.success.myRewards'),
});

/** The customer's rewards. */
export const myRewardsPage = (page: Page) => ({
  screen: page.getByTestId('myRewards.screen'),
  list: page.getByTestId('myRewards.list'),
  cards: page.getByTestId('myRewards.card'),
  back: page.getByTestId('appBar.back'),
});

/** The points-schema dialog. */
export const schemaPage = (page: Page) => ({
  dialog: page.getByTestId('schema.dialog'),
  silver: page.getByTestId('schema.silver.earn'),
  gold: page.getByTestId('schema.gold.earn'),
  platinum: page.getByTestId('schema.platinum.earn'),
  conversion: page.getByTestId('schema.conversion'),
  close: page.getByTestId('schema.close'),
});

/** The check-in dialog. */
export const checkInPage = (page: Page) => ({
  tab: page.getByTestId('bottomBar.item.4'),
  dialog: page.getByTestId('checkIn.dialog'),
  code: page.getByTestId('checkIn.code'),
  name: page.getByTestId('checkIn.name'),
  close: page.getByTestId('checkIn.close'),
});

/** The wallet history. */
export const walletPage = (page: Page) => ({
  screen: page.getByTestId('wallet.screen'),
  amount: page.getByTestId('wallet.amount'),
  items: page.getByTestId('wallet.item'),
  back: page.getByTestId('appBar.back'),
});

/** The referral entry after the profile. */
export const referralPage = (page: Page) => ({
  screen: page.getByTestId('referral.screen'),
  code: page.getByTestId('referral.code'),
  save: page.getByTestId('referral.save'),
  skip: page.getByTestId('referral.skip'),
});

/** The invitation. */
export const invitePage = (page: Page) => ({
  screen: page.getByTestId('invite.screen'),
  code: page.getByTestId('invite.code'),
  share: page.getByTestId('invite.share'),
  back: page.getByTestId('appBar.back'),
});
