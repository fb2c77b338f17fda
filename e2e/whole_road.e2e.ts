import { expect, test } from '@playwright/test';

import { actionDialog, languagePage, menuPage, shellPage } from './pages/account_pages';
import { addressFormPage, mapPickerPage } from './pages/address_pages';
import {
  categoryNewPage,
  homeCategories,
  productGrid,
  productSheet,
  tradeMarkPage,
} from './pages/catalogue_pages';
import { checkoutScreen, paymentPage, pickerSheet, resultDialogs } from './pages/checkout_pages';
import { homePage } from './pages/home_page';
import {
  checkInPage,
  galleryPage,
  loyaltyPage,
  myRewardsPage,
  referralPage,
  walletPage,
} from './pages/loyalty_pages';
import { cardParts, detailsPage, historyPage, rateDialog } from './pages/order_pages';
import { cartPage, checkoutPage, orderMethodPopup } from './pages/ordering_pages';
import { signinPage } from './pages/signin_page';
import {
  ignoringMarks,
  layoutDirection,
  openApp,
  serverUrl,
  snapshot,
  typeInto,
  untilStill,
} from './support/app';
import { deliverPush } from './support/push';
import { enterNumberAndCode, signInNewCustomer } from './support/sign_in';
import {
  clearStandInFaults,
  endSessions,
  loyaltyStanding,
  placedOrders,
  setOrderStatus,
  standInSettings,
} from './support/stand_in';

// Lets fades, sheets and pictures come to rest before a screenshot.
const SETTLE_MS = 1200;
// The phone's position: in Abdoun, inside the first delivery zone.
const PHONE = { latitude: 31.9512, longitude: 35.8801 };
// Inside the Abdoun zone, near Zahran Street.
const INSIDE = { latitude: 31.955, longitude: 35.88 };
const LATTE = { id: 101, large: 1013, milk: 41, oat: 412, extras: 42, shot: 421 };
const CROISSANT = 106;
// Customer 1's own code: a friend's referral.
const FRIEND_CODE = 'CRV0001';
const ESPRESSO_REWARD = { id: 101, points: 300 };

const TEXTS = {
  en: {
    points: 'My Points',
    received: 'We have received your order',
    label: 'Studio',
    delivered: 'Your order has been delivered',
  },
  ar: {
    points: 'نقاطي',
    received: 'لقد استلمنا طلبك',
    label: 'Studio',
    delivered: 'تم توصيل طلبك',
  },
} as const;

/** A number nobody has used yet on this stand-in: one per language and run. */
function freshNumber(language: 'en' | 'ar'): string {
  return `0797${language === 'en' ? 1 : 2}${String(Date.now()).slice(-5)}`;
}

// New customers are led to the referral entry only while the server-wide setting says they have
// none, and the session end at the close touches every token: the road runs alone (@server-state).
for (const { locale, language, other } of [
  { locale: 'en-US', language: 'en', other: 'ar' },
  { locale: 'ar-JO', language: 'ar', other: 'en' },
] as const) {
  test.describe(`the whole road, ${locale} @server-state`, () => {
    test.use({ locale, geolocation: PHONE, permissions: ['geolocation'] });
    // A road that stops early may leave its refused renewal queued for the next journey.
    test.afterEach(() => clearStandInFaults());
    test.beforeEach(() =>
      standInSettings({
        hasReferral: false,
        canReceiveOrder: true,
        forceUpdate: false,
        advertisement: false,
      }),
    );

    test('a new customer from sign-up through an order, its push, rating and points, to a language switch and a second sign-in', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const shot = async (step: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `whole-road-${step}-${language}`);
      };
      const texts = TEXTS[language];
      const number = freshNumber(language);
      const mobileNumber = `+962${number.slice(1)}`;
      const shell = shellPage(page);
      const sheet = productSheet(page);
      const cart = cartPage(page);
      const promo = checkoutPage(page);
      const checkout = checkoutScreen(page);
      const popup = orderMethodPopup(page);
      const picker = mapPickerPage(page);
      const form = addressFormPage(page);
      const results = resultDialogs(page);
      const history = historyPage(page);
      const details = detailsPage(page);
      const loyalty = loyaltyPage(page);
      const menu = menuPage(page);

      // Step: a new customer opens the app, signs up with the code and completes the profile.
      // Check: the referral entry follows.
      await openApp(page);
      await signInNewCustomer(page, {
        number,
        firstName: 'Yara',
        lastName: 'Khalil',
        birthYear: 1994,
        gender: 'female',
      });
      const referral = referralPage(page);
      await expect(referral.screen).toBeVisible({ timeout: 20_000 });
      await shot('referral');

      // Step: a friend's code. Check: the shell, and the bonus the server credited for it.
      await typeInto(referral.code, FRIEND_CODE.toLowerCase());
      await expect(referral.code).toHaveValue(FRIEND_CODE);
      await referral.save.click();
      await expect(shell.screen).toBeVisible({ timeout: 15_000 });
      const { balance: referred } = await loyaltyStanding(mobileNumber);
      expect(referred).toBeGreaterThan(0);
      await expect(homePage(page).categoryName(0)).toBeVisible({ timeout: 20_000 });
      await shot('shell');

      // Step: the customer has collected points at the till before (enough for a reward later).
      await loyaltyStanding(mobileNumber, {
        balance: referred + ESPRESSO_REWARD.points,
        walletHistory: 4,
      });

      // Step: a category, one of its classifications, and back.
      await homeCategories(page).category(0).click();
      const category = categoryNewPage(page);
      await expect(category.screen).toBeVisible({ timeout: 15_000 });
      await expect(productGrid(page).card(LATTE.id)).toBeVisible({ timeout: 15_000 });
      await shot('category');
      await category.classification(0).click();
      const classified = tradeMarkPage(page);
      await expect(classified.list).toBeVisible({ timeout: 15_000 });
      await shot('classification');
      await classified.back.click();
      await expect(category.screen).toBeVisible();

      // Step: the latte, large, with oat milk and an extra shot. Check: it reaches the cart.
      await productGrid(page).card(LATTE.id).click();
      await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
      await sheet.size(LATTE.large).click();
      await sheet.group(LATTE.milk).click();
      await sheet.option(LATTE.milk, LATTE.oat).click();
      await sheet.group(LATTE.extras).click();
      await sheet.option(LATTE.extras, LATTE.shot).click();
      await shot('product');
      await sheet.add.click();
      await expect(sheet.screen).toHaveCount(0, { timeout: 15_000 });

      // Step: the cart; the croissant from the people-also-added strip. Check: two lines.
      await page.waitForTimeout(SETTLE_MS);
      await cart.open.click();
      await expect(cart.lines).toHaveCount(1, { timeout: 15_000 });
      await expect(cart.alsoAdded(CROISSANT)).toBeVisible({ timeout: 15_000 });
      await shot('cart');
      await cart.alsoAdded(CROISSANT).click();
      await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
      await sheet.add.click();
      await expect(sheet.screen).toHaveCount(0, { timeout: 15_000 });
      await expect(cart.lines).toHaveCount(2);
      await shot('cart-two-lines');

      // Step: the checkout with a promotion code. Check: the discount comes off.
      await cart.orderNow.click();
      await expect(promo.finalAmount).toBeVisible({ timeout: 15_000 });
      await typeInto(promo.promoInput, 'SAVE10');
      await promo.apply.click();
      await expect(promo.accepted).toBeVisible();
      await expect(promo.promoDiscount).toBeVisible();
      await shot('checkout-code');

      // Step: pay without an order method. Check: the popup asks; delivery, and a new address.
      await checkout.payment(2).click();
      await checkout.pay.click();
      await expect(popup.popup).toBeVisible({ timeout: 15_000 });
      // A tap while the dialog still scales in makes the browser scroll the card's content.
      await untilStill(popup.popup);
      await popup.choice('delivery').click();
      await expect(popup.addNewAddress).toBeVisible({ timeout: 15_000 });
      await shot('popup-delivery');
      await popup.addNewAddress.click();

      // Step: the map picker, centred inside a zone; the address form. Check: back at the popup.
      await expect(picker.screen).toBeVisible({ timeout: 15_000 });
      await picker.centreOn(INSIDE.latitude, INSIDE.longitude);
      await expect(picker.addressText).toContainText('Zahran Street');
      await shot('map');
      await picker.select.click();
      await expect(form.screen).toBeVisible();
      await form.label('other').click();
      await typeInto(form.labelName, texts.label);
      await form.city.click();
      await form.cityOption(0).click();
      await form.area.click();
      await form.areaOption(2).click();
      await typeInto(form.building, '7');
      await shot('address-form');
      await form.save.click();
      await expect(popup.popup).toBeVisible({ timeout: 15_000 });
      await expect(popup.address).toBeVisible({ timeout: 15_000 });
      await popup.address.click();
      await popup.addressOptions.filter({ hasText: texts.label }).click();
      await expect(popup.addressValue).toContainText(texts.label);
      await shot('popup-address');
      await popup.done.click();
      await expect(popup.popup).toHaveCount(0, { timeout: 15_000 });
      await expect(checkout.orderMethod).toContainText(texts.label, { timeout: 15_000 });
      // Check: the code still holds once delivery is chosen, and the totals show its fee.
      await expect(promo.promoDiscount).toBeVisible({ timeout: 15_000 });
      await expect(promo.deliveryFee).toBeVisible();
      await promo.finalAmount.scrollIntoViewIfNeeded();
      await shot('checkout-totals');

      // Step: later, on the second day at 12:30. Check: the date shows.
      await checkout.later.click();
      await checkout.pickDate.click();
      const dates = pickerSheet(page);
      await expect(dates.sheet).toBeVisible();
      await dates.day.click();
      await dates.dayOption(1).click();
      await dates.time('12:30:00').click();
      await shot('schedule');
      await dates.save.click();
      await expect(dates.sheet).toHaveCount(0);
      await expect(checkout.date).toContainText('12:30');
      await shot('checkout-ready');

      // Step: pay by card on the browser's payment page. Check: the result over a fresh shell.
      const ordersBefore = (await placedOrders()).length;
      await checkout.pay.click();
      await expect(paymentPage(page).page).toBeVisible({ timeout: 15_000 });
      await shot('payment-page');
      await paymentPage(page).outcome('complete').click();
      await expect(results.title).toHaveText(texts.received, { timeout: 15_000 });
      await expect(shell.screen).toBeVisible();
      await expect(cart.badge).toHaveCount(0);
      await shot('result');

      // Check: exactly one order, as chosen, and paid.
      const orders = await placedOrders();
      expect(orders).toHaveLength(ordersBefore + 1);
      const placed = orders.at(-1)!;
      expect(placed).toMatchObject({
        paymentState: 'paid',
        body: { OrderDeliveryMethod: 1, PaymentsType: 2, PromotionCode: 'SAVE10' },
      });
      expect(String(placed.body.DeliveryDate)).toMatch(/ 12:30:00\.000$/);
      expect(placed.body.OrderItems).toHaveLength(2);
      const orderId = placed.OrderId;

      // Step: the order in the history, then its details.
      await results.orderHistory.click();
      await expect(history.screen).toBeVisible({ timeout: 15_000 });
      const card = cardParts(page, orderId);
      await expect(card.card).toBeVisible({ timeout: 15_000 });
      await expect(history.cards.first()).toHaveAttribute('data-testid', `history.order.${orderId}`);
      await shot('history');
      await card.view.click();
      await expect(details.screen).toBeVisible();
      await expect(details.id).toContainText(String(orderId));
      await expect(details.items).toHaveCount(2);
      await expect(details.address).toBeVisible();
      await shot('details');
      await details.back.click();
      await expect(history.screen).toBeVisible();

      // Step: the branch delivers it; its push arrives in front (trigger 11) and opens its details.
      const { credited } = await setOrderStatus(orderId, 6);
      expect(credited).toBeGreaterThan(0);
      await deliverPush(page, {
        title: 'Corvalo',
        body: texts.delivered,
        additionalData: { trg: 11, tid: orderId },
      });
      await expect(actionDialog(page).dialog).toBeVisible();
      await shot('push');
      await actionDialog(page).confirm.click();
      await expect(details.screen).toBeVisible();
      await expect(details.id).toContainText(String(orderId));
      await shot('push-details');

      // Step: rate it from the history. Check: the server has the rating; the card drops its button.
      await details.back.click();
      await history.back.click();
      await expect(shell.screen).toBeVisible();
      await shell.menuTab.click();
      await menu.entry('orders').click();
      await expect(card.rate).toBeVisible({ timeout: 15_000 });
      await card.rate.click();
      const rate = rateDialog(page);
      await expect(rate.dialog).toBeVisible();
      await rate.face(5).click();
      await typeInto(rate.feedback, 'Hot and on time');
      await shot('rate');
      await rate.send.click();
      await expect(rate.dialog).toBeHidden();
      await expect(card.rate).toBeHidden();
      const ratings = (await (await fetch(`${serverUrl}/__control/ratings`)).json()) as {
        orders: { OrderId: number; RateValue: number }[];
      };
      expect(ratings.orders.at(-1)).toMatchObject({ OrderId: orderId, RateValue: 5 });
      await history.back.click();

      // Step: the loyalty tab. Check: the points are what they were plus what the order earned.
      const points = referred + ESPRESSO_REWARD.points + credited;
      expect((await loyaltyStanding(mobileNumber)).balance).toBe(points);
      await loyalty.tab.click();
      await expect(loyalty.points).toHaveText(ignoringMarks(`${texts.points}  ${points}`), {
        timeout: 15_000,
      });
      await shot('loyalty');

      // Step: redeem the espresso in the gallery. Check: the customer's rewards, the lowered balance.
      await loyalty.gallery.click();
      const gallery = galleryPage(page);
      await expect(gallery.balance).toContainText(ignoringMarks(`(${points})`, false));
      await gallery.redeem(ESPRESSO_REWARD.id).click();
      await gallery.confirm.click();
      await expect(gallery.success).toBeVisible();
      await shot('redeemed');
      await gallery.successMyRewards.click();
      const rewards = myRewardsPage(page);
      await expect(rewards.cards.first()).toBeVisible({ timeout: 15_000 });
      await shot('my-rewards');
      await rewards.back.click();
      const left = points - ESPRESSO_REWARD.points;
      await expect(loyalty.points).toHaveText(ignoringMarks(`${texts.points}  ${left}`), {
        timeout: 15_000,
      });

      // Step: the wallet history from the menu, then the check-in code.
      await shell.menuTab.click();
      await menu.entry('wallet').click();
      const wallet = walletPage(page);
      await expect(wallet.items).toHaveCount(4, { timeout: 15_000 });
      await shot('wallet');
      await wallet.back.click();
      const checkIn = checkInPage(page);
      await checkIn.tab.click();
      await expect(checkIn.code).toBeVisible({ timeout: 15_000 });
      await expect(checkIn.name).toHaveText('Yara Khalil');
      await shot('check-in');
      await checkIn.close.click();
      await expect(checkIn.dialog).toHaveCount(0);

      // Step: a latte again (its milk is a required choice), left in the cart.
      await shell.homeTab.click();
      await homeCategories(page).category(0).click();
      await productGrid(page).card(LATTE.id).click();
      await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
      await sheet.group(LATTE.milk).click();
      await sheet.option(LATTE.milk, LATTE.oat).click();
      await sheet.add.click();
      await expect(sheet.screen).toHaveCount(0, { timeout: 15_000 });
      await page.waitForTimeout(SETTLE_MS);
      await cart.open.click();
      await expect(cart.lines).toHaveCount(1, { timeout: 15_000 });
      const lineTotal = await cart.lineTotal(0).innerText();
      await cart.back.click();
      await expect(category.screen).toBeVisible();
      await category.back.click();

      // Step: switch the language. Check: the layout mirrors.
      await expect(shell.screen).toBeVisible();
      await shell.menuTab.click();
      await menu.entry('language').click();
      await languagePage(page).choice(other).click();
      await expect(shell.homePage).toBeVisible({ timeout: 15_000 });
      expect(await layoutDirection(page)).toBe(other === 'ar' ? 'rtl' : 'ltr');
      await shot('switched');

      // Check: the same cart line, the same order and the same points in the other language.
      await page.waitForTimeout(SETTLE_MS);
      await cart.open.click();
      await expect(cart.lines).toHaveCount(1, { timeout: 15_000 });
      await expect(cart.lineTotal(0)).toHaveText(ignoringMarks(lineTotal));
      await shot('switched-cart');
      await cart.back.click();
      await shell.menuTab.click();
      await menu.entry('orders').click();
      await expect(card.card).toBeVisible({ timeout: 15_000 });
      await shot('switched-history');
      await history.back.click();
      await loyalty.tab.click();
      await expect(loyalty.points).toHaveText(ignoringMarks(`${TEXTS[other].points}  ${left}`), {
        timeout: 15_000,
      });
      await shot('switched-loyalty');

      // Step: the session ends (the customer signed out elsewhere). Check: the sign-in screen.
      await endSessions();
      // The menu reloads the customer's standing, the first call to meet the ended session.
      await shell.menuTab.click();
      await expect(signinPage(page).screen).toBeVisible({ timeout: 20_000 });
      await clearStandInFaults();
      await shot('signed-out');

      // Step: the same number and the code again. Check: the shell, and the history intact.
      await enterNumberAndCode(page, number);
      await expect(shell.screen).toBeVisible({ timeout: 20_000 });
      await shell.menuTab.click();
      await menu.entry('orders').click();
      await expect(card.card).toBeVisible({ timeout: 15_000 });
      await expect(history.cards.first()).toHaveAttribute('data-testid', `history.order.${orderId}`);
      await expect(card.view).toBeVisible();
      await shot('signed-in-again');
      // Check: the sign-out kept the cart.
      await history.back.click();
      await expect(cart.badge).toHaveText('1');
    });
  });
}
