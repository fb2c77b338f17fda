/*
 * Opens each kind of shared dialog from a gallery page and checks where it stands, what it blocks
 * and how it closes, with one run in English and one in Arabic. A test starts by loading the
 * gallery afresh, so no dialog carries over from another test, then opens a dialog by its kind
 * through the returned page object. Positions are read once as plain numbers, so they are mostly
 * taken after a settling pause, while visibility and count checks retry by themselves. Horizontal
 * positions count from the left edge in both languages, which is why the Arabic run turns the left
 * and right comparisons around.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { dialogsPage, type DialogsPage } from './pages/dialogs_page';
import { layoutDirection, snapshot } from './support/app';

// Lets slide-ins, scale-ins and fades come to rest before a screenshot.
const SETTLE_MS = 1200;

/**
 * Loads the page anew on every call, so a test can call it again midway to drop a dialog that is
 * still open.
 */
async function openGallery(page: Page): Promise<DialogsPage> {
  await page.goto('/?gallery=1');
  await page.getByTestId('app.root').waitFor();
  const gallery = dialogsPage(page);
  await expect(gallery.gallery).toBeVisible();
  return gallery;
}

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers compare
 * plain numbers. The box is a single reading without retries, so wait for the element and its
 * movement first.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

for (const { locale, language, direction } of [
  { locale: 'en-US', language: 'en', direction: 'ltr' },
  { locale: 'ar-JO', language: 'ar', direction: 'rtl' },
] as const) {
  const rtl = direction === 'rtl';
  // The language in the name keeps the two runs from overwriting each other's pictures, as in
  // "dialogs-error-en" and "dialogs-error-ar".
  const shot = (page: Page, kind: string) => snapshot(page, `dialogs-${kind}-${language}`);

  test.describe(`shared dialogs in ${locale}`, () => {
    test.use({ locale });

    test('the error snackbar sits at the top, mirrored, and leaves the screen usable', async ({
      page,
    }) => {
      const gallery = await openGallery(page);
      // The mirrored comparison below only makes sense once the app has taken its direction from
      // the browser's locale.
      expect(await layoutDirection(page)).toBe(direction);

      // Step: show the error snackbar.
      await gallery.open('error').click();
      await expect(gallery.snackbar).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'error');

      // Check: near the top edge; "done" at the end of the reading direction; no barrier.
      const bar = await box(gallery.snackbar);
      expect(bar.y).toBeLessThan(60);
      const done = await box(gallery.snackbarDone);
      const message = await box(gallery.snackbarMessage);
      // Compares left edges: with the message at x = 60, "done" must start beyond 60 in English
      // and before 60 in Arabic.
      expect(rtl ? done.x < message.x : done.x > message.x).toBe(true);
      await expect(gallery.barrier).toHaveCount(0);

      // Step: close it with "done". Check: it leaves.
      await gallery.snackbarDone.click();
      await expect(gallery.snackbar).toHaveCount(0);
    });

    test('the long error snackbar has room for a long message', async ({ page }) => {
      const gallery = await openGallery(page);
      await gallery.open('errorPend').click();
      await expect(gallery.snackbar).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'error-pend');
    });

    test('the success notice is a toast at the bottom', async ({ page }) => {
      const gallery = await openGallery(page);
      await gallery.open('success').click();
      await expect(gallery.toast).toBeVisible();
      const toast = await box(gallery.toast);
      // The toast's top edge must lie below y = 345, since y grows downwards.
      expect(toast.y).toBeGreaterThan(690 / 2);
      await shot(page, 'success');
    });

    test('the loading dialog blocks the screen', async ({ page }) => {
      const gallery = await openGallery(page);
      await gallery.open('loading').click();
      await expect(gallery.loading).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'loading');

      // Check: a tap on the barrier leaves it open.
      await gallery.barrier.click({ position: { x: 10, y: 10 } });
      await expect(gallery.loading).toBeVisible();
    });

    test('the two-button dialog puts confirm first in reading order', async ({ page }) => {
      const gallery = await openGallery(page);
      await gallery.open('action').click();
      await expect(gallery.action).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'action');

      // Check: confirm on the left in English and on the right in Arabic, both of one width.
      const confirm = await box(gallery.actionConfirm);
      const cancel = await box(gallery.actionCancel);
      expect(rtl ? confirm.x > cancel.x : confirm.x < cancel.x).toBe(true);
      // Allows a difference of under one pixel, because layout can give fractional widths.
      expect(Math.abs(confirm.width - cancel.width)).toBeLessThan(1);
      await expect(gallery.actionTitle).toHaveText(rtl ? 'غير مسجّل' : 'Not Registered');
    });

    // Both kinds show the same dialog element, so one test body serves them; the kind in the title
    // keeps the test names unique.
    for (const kind of ['oneButton', 'pending'] as const) {
      test(`the one-button notice with an animation (${kind})`, async ({ page }) => {
        const gallery = await openGallery(page);
        await gallery.open(kind).click();
        await expect(gallery.oneButton).toBeVisible();
        await page.waitForTimeout(SETTLE_MS);
        await shot(page, kind);

        // Step: "done". Check: everything is closed.
        await gallery.oneButtonDone.click();
        await expect(gallery.oneButton).toHaveCount(0);
      });
    }

    test('the scale-in dialog closes on a tap outside', async ({ page }) => {
      const gallery = await openGallery(page);
      await gallery.open('scale').click();
      await expect(gallery.scale).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'scale');
      // A click goes to the element's centre by default; the position moves it to 10 pixels from
      // the barrier's top left corner.
      await gallery.barrier.click({ position: { x: 10, y: 10 } });
      await expect(gallery.scale).toHaveCount(0);
    });

    test('the added-to-cart dot flies to the top corner at the end and closes itself', async ({
      page,
    }) => {
      const gallery = await openGallery(page);

      // Step: add to the cart, and follow the dot frame by frame (the dialog lives half a second).
      await gallery.open('addToCart').click();
      // Left without await on purpose: the sampling runs in the page while the test goes on to
      // take its screenshot, and the result is collected afterwards.
      const flight = page.evaluate(
        () =>
          new Promise<{ x: number; y: number; size: number }[]>((resolve) => {
            const samples: { x: number; y: number; size: number }[] = [];
            const started = performance.now();
            const sample = () => {
              const dot = document.querySelector('[data-testid="dialog.addToCart.dot"]');
              // Frames before the dot appears or after it is gone add nothing, so the last sample
              // is the dot as last seen.
              if (dot) {
                const rect = dot.getBoundingClientRect();
                // Records the centre, because growth alone shifts the left edge: a dot growing
                // from 10 to 40 around x = 180 moves its edge from 175 to 160, yet its centre
                // stays at 180.
                samples.push({
                  x: rect.x + rect.width / 2,
                  y: rect.y + rect.height / 2,
                  size: rect.width,
                });
              }
              // Sampling for 900 ms outlasts the dialog, so the end of the flight is covered.
              if (performance.now() - started < 900) requestAnimationFrame(sample);
              else resolve(samples);
            };
            requestAnimationFrame(sample);
          }),
      );
      await page.waitForTimeout(300);
      await shot(page, 'add-to-cart');
      const samples = await flight;

      // Check: it grew from the centre and was last seen up towards the right (English) or the
      // left (Arabic); then it closed by itself.
      expect(samples.length).toBeGreaterThan(3);
      // With at least four samples, the first and last come from different frames.
      const [first, last] = [samples[0], samples[samples.length - 1]];
      expect(Math.abs(first.x - 180)).toBeLessThan(5);
      expect(last.size).toBeGreaterThan(first.size);
      expect(last.y).toBeLessThan(first.y);
      expect(rtl ? last.x < first.x : last.x > first.x).toBe(true);
      await expect(gallery.addToCart).toHaveCount(0);
    });

    test('the no-internet dialog, without and with the check-in shortcut', async ({ page }) => {
      let gallery = await openGallery(page);
      await gallery.open('noInternet').click();
      await expect(gallery.noInternet).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'no-internet');
      await expect(gallery.noInternetCheckIn).toHaveCount(0);

      // Check: the retry button spans the dialog; a barrier tap does not close it.
      const frame = await box(gallery.noInternet);
      const refresh = await box(gallery.noInternetRefresh);
      // A dialog 300 wide needs a button wider than 240.
      expect(refresh.width).toBeGreaterThan(frame.width * 0.8);
      await gallery.barrier.click({ position: { x: 5, y: 5 } });
      await expect(gallery.noInternet).toBeVisible();

      // Step: a customer with a stored number. Check: the shortcut shows.
      gallery = await openGallery(page);
      await gallery.open('noInternetCheckIn').click();
      await expect(gallery.noInternetCheckIn).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'no-internet-check-in');

      // Step: refresh while the browser is online. Check: the dialog closes.
      await gallery.noInternetRefresh.click();
      await expect(gallery.noInternet).toHaveCount(0);
    });

    test('the server-error dialog starts its texts at the reading start', async ({ page }) => {
      const gallery = await openGallery(page);
      await gallery.open('serverError').click();
      await expect(gallery.serverError).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, 'server-error');

      const frame = await box(gallery.serverError);
      const title = await box(
        gallery.serverError.getByText(rtl ? 'حدث خطأ ما' : 'Something Wrong', { exact: true }),
      );
      // Measures the gap on the side where reading starts. In Arabic, a frame at x = 20 and 320
      // wide ends at 340; a title at 200 and 120 wide ends at 320, so the gap is 20.
      const startGap = rtl ? frame.x + frame.width - (title.x + title.width) : title.x - frame.x;
      expect(startGap).toBeLessThan(30);

      // Step: try again. Check: the dialog closes.
      await gallery.serverErrorTryAgain.click();
      await expect(gallery.serverError).toHaveCount(0);
    });
  });
}
