/*
 * Follows a customer's points through the loyalty addresses: paging the histories, redeeming
 * rewards, using referral codes and setting a standing through the control address. Most tests
 * sign in, note or know the balance, make one change and read the balance back, so a reply that
 * claims success without moving the points would fail. The json and balanceOf helpers carry these
 * calls. Redeeming and referrals change stored data, so each test relies on the reset that runs
 * before it.
 */
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function json(address: string, token: string, method: 'GET' | 'POST' | 'PUT' = 'GET') {
  const reply = await server.api(address, { method, headers: bearer(token) });
  // Refusals by these addresses also arrive with status 200 and are told apart by IsSucceeded and
  // Errors, so this check holds for them too.
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown> & { Errors: { ErrorCode: number }[] };
}

const balanceOf = async (token: string) =>
  (await json('Profile/GetUserLoyaltyData', token)).Balance as number;

describe('the histories and the owned rewards page by ten until an empty page', () => {
  // The sizes are those of customer 1's prepared data: 34 balance entries give 10, 10, 10, 4 and
  // then an empty page, 27 wallet entries end on 7, and 23 rewards end on 3.
  test.each([
    ['Profile/GetUserBalanceHistory', 'UserBalanceHistoryModel', [10, 10, 10, 4, 0]],
    ['Profile/GetCustomerWalletHistory', 'CustomerWalletHistoryModel', [10, 10, 7, 0]],
    ['Reward/GetRewards', 'RewardModel', [10, 10, 3, 0]],
  ])('%s', async (address, key, sizes) => {
    const { accessToken } = await server.signIn(1);
    const seen: number[] = [];
    for (let page = 1; page <= sizes.length; page += 1) {
      seen.push(
        ((await json(`${address}?pageNumber=${page}`, accessToken))[key] as unknown[]).length,
      );
    }
    expect(seen).toEqual(sizes);
  });
});

describe('Reward/RedeemReward', () => {
  test('a reward the balance pays for lowers the balance and joins the owned rewards', async () => {
    const { accessToken } = await server.signIn(1);
    const before = await balanceOf(accessToken);
    expect((await json('Reward/RedeemReward/102', accessToken, 'POST')).IsSucceeded).toBe(true);
    // Reward 102 costs 500 points, so the balance must fall by exactly that.
    expect(await balanceOf(accessToken)).toBe(before - 500);
    const owned = await json('Reward/GetRewards?pageNumber=1', accessToken);
    // The newest entry comes first, so the redeemed reward heads the owned rewards and its entry,
    // with trigger type 14, heads the history.
    expect((owned.RewardModel as { Title: string }[])[0].Title).toBe('Free cappuccino');
    const history = await json('Profile/GetUserBalanceHistory?pageNumber=1', accessToken);
    expect((history.UserBalanceHistoryModel as { TriggerType: number }[])[0].TriggerType).toBe(14);
  });

  // Too low a balance gives code 22, while 1.5 is treated like an id that does not exist and gives
  // 21.
  test.each([
    ['a reward above the balance', '105', 22],
    ['an unknown reward', '999', 21],
    ['an id that is no integer', '1.5', 21],
  ])('%s is refused and the balance stays', async (_, id, code) => {
    const { accessToken } = await server.signIn(1);
    const before = await balanceOf(accessToken);
    const reply = await json(`Reward/RedeemReward/${id}`, accessToken, 'POST');
    expect([reply.IsSucceeded, reply.Errors[0].ErrorCode]).toEqual([false, code]);
    expect(await balanceOf(accessToken)).toBe(before);
  });
});

describe('Profile/AddReferralCode', () => {
  // The last column is the expected error code, or null for success. The first row sends customer
  // 1's code in lower case, and the second has customer 1 send it as their own.
  test.each([
    ['a friend’s code, in any case, is accepted once', 42, 'crv0001', null],
    ['the customer’s own code', 1, 'CRV0001', 32],
    ['an unknown code', 42, 'NOPE 1&2', 33],
    ['an empty code', 42, '', 31],
  ])('%s', async (_, customerId, code, refusal) => {
    const { accessToken } = await server.signIn(customerId);
    // Encoding matters for the code with a space and an ampersand: unencoded, the ampersand would
    // end the value after "NOPE 1".
    const address = `Profile/AddReferralCode?referralId=${encodeURIComponent(code)}`;
    const reply = await json(address, accessToken, 'PUT');
    expect(reply.Errors[0]?.ErrorCode ?? null).toBe(refusal);
    if (refusal === null) {
      // Customer 42 starts at 0, so 100 is the whole referral credit; repeating the same request
      // is refused with 34.
      expect(await balanceOf(accessToken)).toBe(100);
      expect((await json(address, accessToken, 'PUT')).Errors[0].ErrorCode).toBe(34);
    }
  });
});

test('the check-in data keep the wallet as a number of its own kind', async () => {
  const { accessToken } = await server.signIn(1);
  const reply = await server.api('Profile/GetBarcodeUserData', { headers: bearer(accessToken) });
  // The raw text is compared because parsing would hide the key order and the way the number 7.5
  // is written.
  expect(await reply.text()).toContain(
    '"Data":{"Id":1,"FullName":"Sami Haddad","CashBalance":7.5,"MobileNumber":"+962790000001"}',
  );
});

test('the control address gives a new customer a standing and histories', async () => {
  const { accessToken } = await server.signIn(42);
  await server.control('POST', 'loyalty', { customerId: 42, balance: 900, pointsHistory: 25 });
  expect(await balanceOf(accessToken)).toBe(900);
  const third = await json('Profile/GetUserBalanceHistory?pageNumber=3', accessToken);
  // With 25 entries in pages of ten, the third page holds the last 5.
  expect((third.UserBalanceHistoryModel as unknown[]).length).toBe(5);
});
