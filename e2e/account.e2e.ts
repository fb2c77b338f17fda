import { expect, test, type Page } from '@playwright/test';

import {
  actionDialog,
  contactPage,
  inboxPage,
  languagePage,
  menuPage,
  shellPage,
} from './pages/account_pages';
import { signinPage } from './pages/signin_page';
import { layoutDirection, openApp, snapshot } from './support/app';
import { signInNewCustomer } from './support/sign_in';
import { standInSettings } from './support/stand_in';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;

// The stand-in keeps 28 notifications per customer (every fourth one read) and these numbers.
const SEEDED_UNREAD = '21';
const CALL_LINK = 'tel://+962791234567';
const WHATSAPP_LINK = 'https://api.whatsapp.com/send/?phone=%2B962797654321';

/** Every address the app hands to the browser to open (dialer, WhatsApp, pages), in order. */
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

for (const { locale, start, other, number, texts } of [
  {
    locale: 'en-US',
    start: 'en',
    other: 'ar',
    number: '0795550101',
    texts: { inbox: 'Notifications', contact: 'Engage With Us', delete: 'Delete Account' },
  },
  {
    locale: 'ar-JO',
    start: 'ar',
    other: 'en',
    number: '0795550202',
    texts: { inbox: 'الإشعارات', contact: null, delete: null },
  },
] as const) {
  test.describe(`a customer's account, ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(() => standInSettings({ hasReferral: true }));

    test('inbox, language switch, contact and deletion', async ({ page }) => {
      test.setTimeout(150_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `account-${name}-${start}`);
      };
      const openedLinks = await recordOpenedLinks(page);
      const direction = (code: string) => (code === 'ar' ? 'rtl' : 'ltr');
      const shell = shellPage(page);
      const menu = menuPage(page);

      // Step: a new customer signs in. Check: the shell's bell counts the unread notifications.
      await openApp(page);
      await signInNewCustomer(page, { number, firstName: 'Rami', lastName: 'Haddad', birthYear: 1995, gender: 'male' });
      await expect(shell.screen).toBeVisible({ timeout: 15_000 });
      await expect(shell.count).toHaveText(SEEDED_UNREAD);
      // Check: the badge is a circle round the count, over the bell's top.
      const badge = await shell.badge.boundingBox();
      const bell = await shell.bell.boundingBox();
      if (!badge || !bell) throw new Error('no badge on the bell');
      expect(Math.abs(badge.width - badge.height)).toBeLessThan(1);
      expect(badge.y).toBeLessThan(bell.y + bell.height / 2);
      await expect(shell.homeCategory(0)).toBeVisible();
      const homeText = await shell.homeCategory(0).innerText();
      await shot('shell');

      // Step: open the inbox. Check: the first page of 10, with unread cards.
      await shell.bell.click();
      const inbox = inboxPage(page);
      await expect(inbox.screen).toBeVisible();
      await expect(inbox.title).toHaveText(texts.inbox);
      await expect(inbox.cards).toHaveCount(10);
      await shot('inbox');

      // Step: scroll to the end twice. Check: the second and third pages arrive; an empty page ends it.
      const scrollToEnd = async () => {
        await inbox.cards.first().hover();
        await page.mouse.wheel(0, 20_000);
      };
      for (const count of [20, 28]) {
        await scrollToEnd();
        await expect(inbox.cards).toHaveCount(count);
        await expect(inbox.nextLoading).toBeHidden();
      }
      await scrollToEnd();
      await expect(inbox.nextLoading).toBeHidden();
      await expect(inbox.cards).toHaveCount(28);
      await shot('inbox-paged');

      // Step: Read All. Check: every dot is read and, back in the shell, the badge is gone.
      await expect(inbox.unreadDots.first()).toBeVisible();
      await inbox.readAll.click();
      await expect(inbox.unreadDots).toHaveCount(0);
      await shot('inbox-read');
      await inbox.back.click();
      await expect(shell.screen).toBeVisible();
      await expect(shell.badge).toBeHidden();
      await shot('shell-read');

      // Step: the menu tab. Check: the greeting and the nine entries.
      await shell.menuTab.click();
      await expect(menu.screen).toBeVisible();
      await expect(menu.welcome).toBeVisible();
      await expect(menu.name).toHaveText('RAMI HADDAD');
      for (const id of [
        'profile',
        'invite',
        'contact',
        'orders',
        'wallet',
        'rate',
        'language',
        'developer',
        'delete',
      ]) {
        await expect(menu.entry(id)).toBeVisible();
      }
      await shot('menu');

      // Step: the developer credit. Check: it opens over the menu and its close button closes it.
      await menu.entry('developer').click();
      await expect(menu.creditDialog).toBeVisible();
      await shot('credit');
      await menu.creditClose.click();
      await expect(menu.creditDialog).toBeHidden();

      // Step: switch to the other language. Check: the app mirrors and the home tab reloads in it.
      await menu.entry('language').click();
      const language = languagePage(page);
      await expect(language.screen).toBeVisible();
      await shot('language');
      await language.choice(other).click();
      await expect(shell.homePage).toBeVisible();
      await expect(language.screen).toBeHidden();
      expect(await layoutDirection(page)).toBe(direction(other));
      await expect(shell.homeCategory(0)).not.toHaveText(homeText);
      await shot('switched');

      // Step: and back. Check: the start language and its texts return.
      await shell.menuTab.click();
      await menu.entry('language').click();
      await expect(language.screen).toBeVisible();
      await language.choice(start).click();
      await expect(shell.homePage).toBeVisible();
      expect(await layoutDirection(page)).toBe(direction(start));
      await expect(shell.homeCategory(0)).toHaveText(homeText);

      // Step: the contact screen. Check: phone and WhatsApp open with the server's numbers.
      await shell.menuTab.click();
      const contactInfo = page.waitForResponse((reply) =>
        reply.url().includes('Common/GetContactInfo'),
      );
      await menu.entry('contact').click();
      const contact = contactPage(page);
      await expect(contact.screen).toBeVisible();
      if (texts.contact) await expect(contact.title).toHaveText(texts.contact);
      await contactInfo;
      await contact.phone.click();
      await contact.whatsApp.click();
      await expect.poll(openedLinks).toEqual([CALL_LINK, WHATSAPP_LINK]);
      await shot('contact');
      await contact.back.click();

      // Step: delete the account. Check: the confirmation, then the sign-in screen.
      await expect(menu.screen).toBeVisible();
      await menu.entry('delete').click();
      const confirm = actionDialog(page);
      await expect(confirm.dialog).toBeVisible();
      if (texts.delete) await expect(confirm.title).toHaveText(texts.delete);
      await shot('delete');
      await confirm.confirm.click();
      await expect(signinPage(page).screen).toBeVisible({ timeout: 15_000 });
      await expect(confirm.dialog).toBeHidden();
      await shot('deleted');
    });
  });
}
