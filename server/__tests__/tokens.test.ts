/*
 * Exercises the token store directly, without a server. Time comes from a clock object that the
 * tests move by hand, so expiry is checked to the millisecond without waiting. The tests follow
 * tokens from issue through renewal, exchange and expiry to revocation.
 */
import { TokenStore } from '../tokens';

function storeAt(start = 1_000) {
  // The store reads the time through this object, so changing clock.now moves the store's time as
  // well.
  const clock = { now: start };
  const store = new TokenStore({ accessLifetimeMs: 60_000, now: () => clock.now });
  return { store, clock };
}

describe('TokenStore', () => {
  test('an access token is good until its lifetime ends, then never again', () => {
    const { store, clock } = storeAt();
    const { accessToken } = store.openSession(7);
    // Opened at 1,000 with a lifetime of 60,000, the token is good at 60,999 and refused at
    // 61,000: the end itself is already too late.
    clock.now += 59_999;
    expect(store.checkAccess(accessToken)).toEqual({ customerId: 7 });
    clock.now += 1;
    expect(store.checkAccess(accessToken)).toBeUndefined();
  });

  test('renewal issues a new working access token for the same customer', () => {
    const { store, clock } = storeAt();
    const { sessionToken, accessToken } = store.openSession(7);
    // The access token has just run out here, yet the session token can still renew it.
    clock.now += 60_000;
    const renewed = store.renewAccess(sessionToken);
    expect(renewed).not.toBe(accessToken);
    expect(store.checkAccess(renewed)).toEqual({ customerId: 7 });
  });

  test('a temporary token is spent by the exchange', () => {
    const { store } = storeAt();
    const temp = store.issueTemp('+962790000001');
    expect(store.checkTemp(temp)).toEqual({ mobileNumber: '+962790000001' });
    const pair = store.exchangeTemp(temp, 3);
    expect(store.checkSession(pair?.sessionToken)).toEqual({ customerId: 3 });
    expect(store.checkTemp(temp)).toBeUndefined();
    // A second exchange yields no pair, so one temporary token cannot open two sessions.
    expect(store.exchangeTemp(temp, 3)).toBeUndefined();
  });

  test('expiring all access tokens keeps sessions renewable', () => {
    const { store } = storeAt();
    const { sessionToken, accessToken } = store.openSession(1);
    store.expireAllAccess();
    expect(store.checkAccess(accessToken)).toBeUndefined();
    expect(store.checkAccess(store.renewAccess(sessionToken))).toEqual({ customerId: 1 });
  });

  test('revoking a customer ends only that customer’s tokens', () => {
    const { store } = storeAt();
    const gone = store.openSession(1);
    const kept = store.openSession(2);
    store.revokeCustomer(1);
    expect(store.checkSession(gone.sessionToken)).toBeUndefined();
    expect(store.checkAccess(gone.accessToken)).toBeUndefined();
    expect(store.checkAccess(kept.accessToken)).toEqual({ customerId: 2 });
  });

  test.each([undefined, '', 'acc_unknown'])('%p is no token of any kind', (token) => {
    const { store } = storeAt();
    // Live tokens of all three kinds exist first, so the lookups are refused by a store that has
    // entries.
    store.openSession(1);
    store.issueTemp('+962790000001');
    expect([store.checkAccess(token), store.checkSession(token), store.checkTemp(token)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.renewAccess(token)).toBeUndefined();
  });
});
