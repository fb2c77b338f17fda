/*
 * Checks the replies behind the home tab, the loyalty card and the unread badge by passing them
 * through the app's own models. Each test calls the shared server, and the read helper checks the
 * status, parses the text and hands it to the model's fromJson, so the assertions see what the app
 * would see. Calls that need a customer first sign in and send the access token as a bearer
 * header. The reset before each test restores the starting data, which matters because one test
 * marks notifications as read.
 */
import { BrandCategories } from '../../src/models/brand_categories_model';
import { parseObject } from '../../src/models/json';
import { SliderModel } from '../../src/models/slider_model';
import { UnReadNotification } from '../../src/models/un_read_notification_model';
import { UserLoyalty } from '../../src/models/user_loyalty_model';
import { NOTIFICATIONS_PER_CUSTOMER } from '../data/notifications';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

/**
 * With this header the category names come in Arabic; without it they come in English.
 */
const ARABIC = { UserLanguage: '1' };
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The reply read the way the app reads it, so a key of the wrong JSON type fails here. */
async function read<R>(reply: Promise<Response>, model: { fromJson(json: Map<string, never>): R }): Promise<R> {
  const response = await reply;
  // The status is checked before parsing, so a refused call fails here with its status and not
  // later as a puzzling model error.
  expect(response.status).toBe(200);
  return model.fromJson(parseObject(await response.text()) as Map<string, never>);
}

describe('the home tab data', () => {
  test('the slider holds product and category slides, without a token', async () => {
    const slider = await read(server.api('Product/GetSliderItems'), SliderModel);
    expect(slider.IsSucceeded).toBe(true);
    expect(slider.Data?.length).toBeGreaterThan(0);
    // Both kinds of slide must be present, and the strict comparison with true and false means a
    // missing HasProduct counts as neither.
    expect(slider.Data?.some((slide) => slide.HasProduct === true)).toBe(true);
    expect(slider.Data?.some((slide) => slide.HasProduct === false)).toBe(true);
  });

  test.each([
    [{}, 'Hot Drinks'],
    [ARABIC, 'المشروبات الساخنة'],
  ])('the root categories come in the language asked for (%p)', async (headers, first) => {
    const brand = await read(
      server.api('Category/GetBrandCategories?pageNumber=1&brandId=1', { headers }),
      BrandCategories,
    );
    expect(brand.CategoryModel?.[0].Name).toBe(first);
    expect(brand.CategoryModel?.[0].SubItemCategoreis?.length).toBeGreaterThan(0);
  });

  test('a page past the first is empty', async () => {
    const brand = await read(server.api('Category/GetBrandCategories?pageNumber=2&brandId=1'), BrandCategories);
    // A page beyond the data is a success with an empty list, not an error or a missing list.
    expect(brand.CategoryModel).toEqual([]);
  });
});

describe('Profile/GetUserLoyaltyData', () => {
  test('customer 1 is gold, with three tiers in order and the name of the profile', async () => {
    const { accessToken } = await server.signIn(1);
    const loyalty = await read(server.api('Profile/GetUserLoyaltyData', { headers: bearer(accessToken) }), UserLoyalty);
    expect(loyalty.CurrentTier).toBe(2);
    // The lower limits must rise. Tier 2 starts at 150, and the upper amount of 400 checked next
    // equals the limit at which the third tier starts.
    expect(loyalty.TierDefinitions?.map((tier) => tier.LowerLimit)).toEqual([0, 150, 400]);
    expect(loyalty.TierData?.UpperTierAmount).toBe(400);
    expect(loyalty.FullName).toBe('Sami Haddad');
    expect(loyalty.Wallet).toBe(7.5);
  });

  test('a new customer starts in the first tier with nothing', async () => {
    // Customer 42 has no prepared standing, so the tier is 1 and both amounts are 0.
    const { accessToken } = await server.signIn(42);
    const loyalty = await read(server.api('Profile/GetUserLoyaltyData', { headers: bearer(accessToken) }), UserLoyalty);
    expect([loyalty.CurrentTier, loyalty.Balance, loyalty.Wallet]).toEqual([1, 0, 0]);
  });

  test('without a valid access token it answers 401', async () => {
    expect((await server.api('Profile/GetUserLoyaltyData', { headers: bearer('nope') })).status).toBe(401);
  });
});

describe('Notification/GetNumberofUnreadNotification', () => {
  test('counts the unread notifications of the inbox and follows its markings', async () => {
    const { accessToken } = await server.signIn(1);
    // Each call of count fetches the number afresh, so the values before and after the marking
    // come from separate replies.
    const count = async () =>
      (await read(server.api('Notification/GetNumberofUnreadNotification', { headers: bearer(accessToken) }), UnReadNotification)).Data;
    const before = await count();
    // The count must start above zero, or the fall to 0 at the end would prove nothing.
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThanOrEqual(NOTIFICATIONS_PER_CUSTOMER);
    await server.api('Notification/ReadAllUserNotifications', { headers: bearer(accessToken) });
    expect(await count()).toBe(0);
  });

  test('without a valid access token it answers 401', async () => {
    // An empty token leaves the bearer header with nothing after the scheme, which is refused with
    // 401 like a wrong token.
    const reply = await server.api('Notification/GetNumberofUnreadNotification', { headers: bearer('') });
    expect(reply.status).toBe(401);
  });
});
