import { expect, test, type Page } from '@playwright/test';

import { menuPage, shellPage } from './pages/account_pages';
import { homePage } from './pages/home_page';
import {
  checkInPage,
  galleryPage,
  invitePage,
  loyaltyPage,
  myRewardsPage,
  referralPage,
  schemaPage,
  walletPage,
} from './pages/loyalty_pages';
import { drawnSpans, openApp, readBefore, serverUrl, snapshot, typeInto, type Span } from './support/app';
import { signInNewCustomer } from './support/sign_in';
import { standInSettings } from './support/stand_in';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;

/** The stand-in gives the customer a standing and histories, as if they had been around. */
async function seedLoyalty(mobileNumber: string, fields: Record<string, number>): Promise<void> {
  const reply = await fetch(`${serverUrl}/__control/loyalty`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobileNumber, ...fields }),
  });
  if (!reply.ok) throw new Error(`loyalty seed refused: ${await reply.text()}`);
}

async function calls(address: string): Promise<number> {
  const reply = await fetch(`${serverUrl}/__control/calls?address=${encodeURIComponent(address)}`);
  return ((await reply.json()) as { count: number }).count;
}

/** Every text handed to the browser's share sheet. */
async function recordShares(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }: { text?: string }) => {
        shared.push(text ?? '');
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
}

async function scrollToEnd(page: Page, testID: string): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    await page.getByTestId(testID).evaluate((element) => {
      // The scrolling element is the view itself on the web build.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
}

for (const { locale, lang, number, texts } of [
  {
    locale: 'en-US',
    lang: 'en',
    number: '0795550411',
    texts: {
      points: 'My Points',
      transferred: 'Transferred to',
      jd: 'JD',
      cappuccino: 'Free cappuccino',
      wallet: 'Wallet',
      refused: 'The referral code is not valid',
      invitation: 'Join me at Corvalo!',
    },
  },
  {
    locale: 'ar-JO',
    lang: 'ar',
    number: '0795550422',
    texts: {
      points: 'نقاطي',
      transferred: 'محوّلة إلى',
      jd: 'د.أ',
      cappuccino: 'كابتشينو مجاني',
      wallet: 'المحفظة',
      refused: 'رمز الإحالة غير صحيح',
      invitation: 'انضم إلي في كورفالو!',
    },
  },
] as const) {
  test.describe(`loyalty, ${locale} @server-state`, () => {
    test.use({ locale });
    // New customers are led to the referral entry; another journey may have switched it off.
    test.beforeEach(() => standInSettings({ hasReferral: false }));

    test('referral, points, a redemption, rewards, the schema, check-in, wallet and an invitation @server-state', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `loyalty-${name}-${lang}`);
      };
      // A number or a phone number is one left-to-right island in both languages.
      const leftOf = (first: Span, second: Span) => first.right <= second.left + 0.5;
      // A number in a text, between the marks that keep it one island in Arabic.
      const island = (n: string) => (lang === 'ar' ? `\u2066${n}\u2069` : n);
      const sharedTexts = await recordShares(page);
      const mobileNumber = `+962${number.slice(1)}`;

      // Step: a new customer signs in and completes the profile. Check: the referral entry.
      await openApp(page);
      await signInNewCustomer(page, {
        number,
        firstName: 'Hala',
        lastName: 'Nasser',
        birthYear: 1993,
        gender: 'female',
      });
      const referral = referralPage(page);
      await expect(referral.screen).toBeVisible({ timeout: 20_000 });
      await shot('referral');

      // Step: a code nobody owns. Check: the server's refusal, and the screen stays.
      await typeInto(referral.code, 'nope1');
      await expect(referral.code).toHaveValue('NOPE1');
      await referral.save.click();
      await expect(page.getByTestId('snackbar.error.message')).toHaveText(texts.refused);
      await shot('referral-refused');
      await expect(referral.screen).toBeVisible();

      // Step: the friend's code, typed in lower case. Check: accepted, then the main shell.
      await page.waitForTimeout(1500);
      // The refused code is still there: select it all and type over it.
      await referral.code.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('crv0001');
      await expect(referral.code).toHaveValue('CRV0001');
      await referral.save.click();
      const shell = shellPage(page);
      await expect(shell.screen).toBeVisible({ timeout: 15_000 });
      const home = homePage(page);
      // The tier card shows the points' money value: 100 points at 100 a unit.
      await expect(home.points).toContainText('1.0', { timeout: 20_000 });

      // Step: the customer has been collecting for a while (the stand-in's control address).
      await seedLoyalty(mobileNumber, {
        balance: 900,
        pointsHistory: 25,
        walletHistory: 23,
        rewards: 14,
        wallet: 4.5,
      });
      const historyCallsBefore = await calls('Profile/GetUserBalanceHistory');

      // Step: the loyalty tab. Check: points, their money value, and the whole history in pages.
      const loyalty = loyaltyPage(page);
      await loyalty.tab.click();
      await expect(loyalty.points).toHaveText(`${texts.points}  ${island('900')}`);
      await expect(loyalty.money).toContainText('9.0');
      await expect(loyalty.items).toHaveCount(25);
      expect((await calls('Profile/GetUserBalanceHistory')) - historyCallsBefore).toBe(3);
      await shot('tab');
      // Check: a transfer's phone number keeps its plus at its left and the points their sign;
      // the phone number follows the words in the reading order.
      const transfer = loyalty.titles.filter({ hasText: '962791112233' }).first();
      const [words, plus, phone, minus, moved] = await drawnSpans(transfer, [
        texts.transferred,
        '+',
        '962791112233',
        '-',
        '20',
      ]);
      expect(leftOf(plus, phone)).toBe(true);
      expect(leftOf(minus, moved)).toBe(true);
      expect(readBefore(lang, words, phone)).toBe(true);
      await scrollToEnd(page, 'loyalty.content');
      await shot('tab-history-end');

      // Step: the rewards gallery, redeeming the cappuccino (500 points).
      await loyalty.gallery.click();
      const gallery = galleryPage(page);
      await expect(gallery.screen).toBeVisible();
      await expect(gallery.balance).toContainText(`(${island('900')})`);
      await expect(gallery.cards).toHaveCount(5);
      await shot('gallery');
      await gallery.redeem(102).click();
      await expect(gallery.confirm).toBeVisible();
      await shot('gallery-confirm');
      await gallery.confirm.click();
      // Check: the congratulation; the gallery's heading keeps the balance it opened with.
      await expect(gallery.success).toBeVisible();
      await expect(gallery.balance).toContainText(`(${island('900')})`);
      await shot('gallery-success');

      // Step: on to the customer's rewards. Check: the new reward first; more come by scrolling.
      await gallery.successMyRewards.click();
      const rewards = myRewardsPage(page);
      await expect(rewards.screen).toBeVisible();
      await expect(rewards.cards.first()).toContainText(texts.cappuccino);
      await expect(rewards.cards).toHaveCount(10);
      await shot('my-rewards');
      await scrollToEnd(page, 'myRewards.list');
      await expect(rewards.cards).toHaveCount(15);
      await shot('my-rewards-end');

      // Step: back. Check: the loyalty tab, not the gallery, with the lowered balance.
      await rewards.back.click();
      await expect(loyalty.points).toHaveText(`${texts.points}  ${island('400')}`);
      await expect(loyalty.titles.first()).toContainText(texts.cappuccino);

      // Step: the home tab. Check: the tier card follows the redemption.
      await page.getByTestId('bottomBar.item.0').click();
      await expect(home.points).toContainText('4.0');
      await expect(home.wallet).toContainText('4.5');

      // Step: the tier card's information icon. Check: the earn rates and the redemption rate.
      await home.info.click();
      const schema = schemaPage(page);
      await expect(schema.dialog).toBeVisible();
      await expect(schema.silver).toContainText('5');
      await expect(schema.gold).toContainText('7');
      await expect(schema.platinum).toContainText('10');
      await expect(schema.conversion).toContainText('100');
      await shot('schema');
      await schema.close.click();
      await expect(schema.dialog).toHaveCount(0);

      // Step: the check-in item in the middle of the tab bar. Check: the greeting and the code.
      const checkIn = checkInPage(page);
      await checkIn.tab.click();
      await expect(checkIn.code).toBeVisible();
      await expect(checkIn.name).toHaveText('Hala Nasser');
      await shot('check-in');
      await checkIn.close.click();
      await expect(checkIn.dialog).toHaveCount(0);

      // Step: the wallet history from the menu. Check: the amount and every transaction.
      await shell.menuTab.click();
      const menu = menuPage(page);
      await menu.entry('wallet').click();
      const wallet = walletPage(page);
      await expect(wallet.amount).toHaveText(`${texts.wallet}  ${island('4.5')}`);
      await expect(wallet.items).toHaveCount(23);
      // Check: a cash-out keeps its minus at the left of the amount, read before its currency.
      const cashOut = page.getByTestId('wallet.item.title').filter({ hasText: '-2.5' }).first();
      const [sign, amount, currency] = await drawnSpans(cashOut, ['-', '2.5', texts.jd]);
      expect(leftOf(sign, amount)).toBe(true);
      expect(readBefore(lang, amount, currency)).toBe(true);
      await shot('wallet');
      await wallet.back.click();

      // Step: invite friends. Check: the customer's code, and the shared text ends with it.
      await menu.entry('invite').click();
      const invite = invitePage(page);
      await expect(invite.code).toHaveText(/^CRV\d{4}$/, { timeout: 10_000 });
      const code = await invite.code.innerText();
      await shot('invite');
      await invite.share.click();
      await expect.poll(sharedTexts).toHaveLength(1);
      const [shared] = await sharedTexts();
      expect(shared.startsWith(texts.invitation)).toBe(true);
      expect(shared.endsWith(`\n${code}`)).toBe(true);
      await invite.back.click();

      // Step: the server cannot be reached while the loyalty tab loads. Check: the no-internet
      // dialog offers the check-in; once the server answers again it shows the code.
      const probe = (url: URL) => url.href === `${serverUrl}/` || url.href === serverUrl;
      await page.route(probe, (route) => route.abort());
      await loyalty.tab.click();
      const shortcut = page.getByTestId('dialog.noInternet.checkIn');
      await expect(shortcut).toBeVisible({ timeout: 20_000 });
      await shot('no-internet');
      await page.unroute(probe);
      await shortcut.click();
      await expect(checkIn.code).toBeVisible();
      await shot('no-internet-check-in');
    });
  });
}
