import { PeopleAlsoAddedModel } from '../../src/models/also_added_model';
import { DynamicModel } from '../../src/models/dynamic_model';
import { parseObject } from '../../src/models/json';
import { OrderSetup } from '../../src/models/order_setup';
import { PromoModel } from '../../src/models/promo_model';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset must come first: it ends sessions, so a token obtained before it would no longer be
  // accepted.
  await server.control('POST', 'reset');
  token = (await server.signIn()).accessToken;
});

/**
 * One shared object, filled in again on each call because the token changes before every test.
 */
const authorised = { Authorization: '' };
const get = async (address: string) => {
  authorised.Authorization = `Bearer ${token}`;
  const response = await server.api(address, { headers: authorised });
  return { status: response.status, json: parseObject(await response.text()) };
};
const ordering = (changes: object) => server.control('POST', 'ordering', changes);

describe('ordering addresses', () => {
  test('every set-up variant reads through the app record', async () => {
    // All five variants must succeed, but only three have values of their own to compare; plain
    // and zeroFee are checked here for a readable, successful reply alone.
    for (const setup of ['plain', 'discount', 'tax', 'feeTiers', 'zeroFee']) {
      expect((await ordering({ setup })).status).toBe(200);
      const reply = OrderSetup.fromJson((await get('Order/GetOrderSetupData')).json);
      expect(reply.IsSucceeded).toBe(true);
      if (setup === 'discount')
        expect([reply.Discount, reply.ExcludeOfferItemsFromDiscount]).toEqual([0.29, true]);
      if (setup === 'tax') expect(reply.Tax).toBe(0.16);
      if (setup === 'feeTiers') expect(reply.DeliveryFeesDiscounts).toHaveLength(3);
    }
    expect((await ordering({ setup: 'nothing' })).status).toBe(400);
  });

  test('the fee answers only for the customer’s own addresses, and the zero-fee set-up delivers free', async () => {
    // Parsed objects are Maps, so members are read with get and not as properties.
    const addresses = (await get('Order/GetUserAddresses')).json.get('Addresses') as Map<
      string,
      unknown
    >[];
    // The id comes from the customer's own list, so the test does not depend on how the addresses
    // are numbered.
    const id = String(addresses[0].get('Id'));
    const fee = async (addressId: string) =>
      DynamicModel.fromJson(
        (await get(`Order/GetDeliveryFeesByAddress?brandId=1&customerAddressId=${addressId}`)).json,
      ).Data;
    // Compared as text, whatever type the model uses for amounts. The same address costs 2.5 at
    // first and 0 under zeroFee, while an id outside the list yields no Data at all: free delivery
    // is a zero, never a missing value.
    expect(String(await fee(id))).toBe('2.5');
    expect(await fee('99999')).toBeUndefined();
    await ordering({ setup: 'zeroFee' });
    expect(String(await fee(id))).toBe('0');
  });

  // Only the listed members are compared. The order amount is 12.5 throughout, yet BIG60 still
  // answers status 4 along with its minimum of 60: the reply states the minimum and does not apply
  // it.
  test.each([
    ['save10', { PromotionCodeStatus: 4, PromotionType: 0, Value: 10 }],
    ['BIG60', { PromotionCodeStatus: 4, PromotionType: 1, Value: 5, MinimumOrderAmount: 60 }],
    ['HALF', { PromotionCodeStatus: 4, MaximumAmount: 3 }],
    ['LESS1', { PromotionCodeStatus: 4, PromotionType: 2, Value: 1 }],
    ['treat', { PromotionCodeStatus: 4, Value: 0.75 }],
    ['USED', { PromotionCodeStatus: 2 }],
  ])('the code %s', async (code, expected) => {
    const reply = await get(
      `Order/CheckPromotionCode?promotionCode=${code}&orderAmount=12.5&paymentMethod=1`,
    );
    expect(PromoModel.fromJson(reply.json)).toMatchObject(expected);
  });

  test('a refused code with a message answers an error list', async () => {
    const reply = await get('Order/CheckPromotionCode?promotionCode=EXPIRED&orderAmount=12.0');
    expect(reply.json.get('IsSucceeded')).toBe(false);
  });

  test('people also added is a list of products, emptied through the control address', async () => {
    // Calls the server directly, without the Authorization header that get adds, so it also shows
    // that this address needs no token.
    const read = async () =>
      PeopleAlsoAddedModel.fromJson(
        parseObject(await (await server.api('Product/GetAlsoPeopleAddedItems?brandId=1')).text()),
      );
    expect((await read()).ProductItems?.map((p) => p.Id)).toEqual([104, 106, 107]);
    await ordering({ alsoAdded: false });
    // Emptied means a list with no products; a reply without the list would give undefined and
    // fail.
    expect((await read()).ProductItems).toEqual([]);
  });
});
