import type { Page } from '@playwright/test';

/** A push delivered to the app while it is in front, as the browser's push stand-in takes it. */
export async function deliverPush(
  page: Page,
  push: { title: string; body: string; additionalData: Record<string, unknown> },
): Promise<void> {
  await page.evaluate((payload) => window.__corvaloPush?.deliver(payload), push);
}
