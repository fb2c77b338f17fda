import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { serverUrl } from './app';

// The web key-value store keeps "corvalo.kv." + key with a type tag; the web credential store
// keeps "corvalo.credentials." + key with the token as it is.
const STORE_PREFIX = 'corvalo.kv.';
const CREDENTIALS_PREFIX = 'corvalo.credentials.';

/** A signed-in customer with a completed profile, stored before the app loads. */
export async function seedSignedInCustomer(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serverUrl}/__control/session`, { data: { customerId: 1 } });
  expect(reply.ok()).toBe(true);
  const tokens = (await reply.json()) as { accessToken: string; sessionToken: string };
  await page.addInitScript(
    ({ prefix, credentials, accessToken, sessionToken }) => {
      localStorage.setItem(`${prefix}isSuccessLogin`, 'b:1');
      localStorage.setItem(`${prefix}isComplete`, 'b:1');
      localStorage.setItem(`${prefix}mobileNumber`, 's:+962791112233');
      localStorage.setItem(`${credentials}accessToken`, accessToken);
      localStorage.setItem(`${credentials}sessionToken`, sessionToken);
    },
    { prefix: STORE_PREFIX, credentials: CREDENTIALS_PREFIX, ...tokens },
  );
}
