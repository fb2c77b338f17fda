/*
 * Runs the address book of a signed-in customer through its life over HTTP: add, list, change,
 * delete, and the inputs that are refused. It also covers the delivery zones, cities and areas.
 * Successful reads go through `read`, which parses them with the app's own models, so a reply
 * those models cannot take fails here. The shared `headers` are renewed before each test, after
 * the reset, and `list` and `post` pick them up when called.
 */
import { AddressCities } from '../../src/models/address_cities';
import { CityAreas } from '../../src/models/city_areas';
import { DeliverZone } from '../../src/models/deliver_zone';
import { parseObject } from '../../src/models/json';
import { UserAddress } from '../../src/models/user_address';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * Holds the current test's token. `list` and `post` read it at call time, so they must not run
 * before `beforeEach` has filled it.
 */
let headers: Record<string, string>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('POST', 'reset');
  headers = { Authorization: `Bearer ${(await server.signIn(1)).accessToken}` };
});

/**
 * Takes the unawaited request, insists on status 200 and decodes the text with `parseObject`,
 * because the models read from a map and not from the plain object that `response.json()` would
 * give.
 */
async function read<R>(
  reply: Promise<Response>,
  model: { fromJson(json: Map<string, never>): R },
): Promise<R> {
  const response = await reply;
  expect(response.status).toBe(200);
  return model.fromJson(parseObject(await response.text()) as Map<string, never>);
}

const list = () => read(server.api('Order/GetUserAddresses', { headers }), UserAddress);
const post = (address: string, body?: unknown) =>
  server.api(address, { method: 'POST', headers, body });

/**
 * A complete valid address on which the other cases vary. Ids, floor and coordinates are texts
 * here; a number in `CityId` is refused below.
 */
const NEW = {
  Address: '5 Zahran Street',
  Name: 'Parents',
  CityId: '1',
  AreaId: '13',
  Latitude: '31.955',
  Longitude: '35.88',
  Floor: '2',
};

test('an added address is listed with its city and area names, then changed, then deleted', async () => {
  expect((await post('Order/AddNewCustomerAddress', NEW)).status).toBe(200);
  // Index 2 is the third entry: the customer starts with 'Home' and 'Work', and the new address
  // comes after them.
  const added = (await list()).Addresses?.[2];
  // `BuildingNumber` was not sent and comes back as an empty text, so an optional field left out
  // is not an error.
  expect(added).toMatchObject({
    Name: 'Parents',
    CityName: 'Amman',
    AreaName: 'Jabal Amman',
    Floor: '2',
    BuildingNumber: '',
  });
  // Sent as the text '31.955', read back by the model as a number.
  expect(added?.Latitude).toBe(31.955);

  const id = String(added?.Id);
  // An update repeats the whole address and adds a lower-case `id`, as text, although the list
  // names the same value `Id`.
  expect(
    (await post('Order/UpdateCustomerAddress', { ...NEW, Name: 'Home', AreaId: '14', id })).status,
  ).toBe(200);
  expect((await list()).Addresses?.[2]).toMatchObject({
    Id: added?.Id,
    Name: 'Home',
    AreaName: 'Sweifieh',
  });

  expect((await post(`Order/DeleteCustomerAddress/${id}`)).status).toBe(200);
  expect((await list()).Addresses?.map((a) => a.Name)).toEqual(['Home', 'Work']);
  // A second delete of the same address is refused in the envelope.
  const again = await post(`Order/DeleteCustomerAddress/${id}`);
  expect(await again.json()).toMatchObject({ IsSucceeded: false, Errors: [{ ErrorCode: 404 }] });
});

// A row's optional third value replaces the default address. Area 13 belongs to city 1, as the
// test above shows, so pairing it with city 2 has to fail although both ids exist.
test.each([
  ['a number where a text belongs', { ...NEW, CityId: 1 }],
  ['a missing key', { ...NEW, Latitude: undefined }],
  ['an unknown key', { ...NEW, Colour: 'red' }],
  ['an area of another city', { ...NEW, CityId: '2' }],
  ['an unknown city', { ...NEW, CityId: '9' }],
  ['a latitude without a fraction', { ...NEW, Latitude: '32' }],
  ['a latitude out of range', { ...NEW, Latitude: '95.5' }],
  ['an empty address', { ...NEW, Address: '' }],
  ['an update without "id"', { ...NEW }, 'Order/UpdateCustomerAddress'],
])('%s is refused with 400', async (_case, body, address = 'Order/AddNewCustomerAddress') => {
  // The round trip through JSON drops keys whose value is undefined, which turns `Latitude:
  // undefined` into a key that is really absent.
  const reply = await post(address, JSON.parse(JSON.stringify(body)));
  expect(reply.status).toBe(400);
  expect(await reply.json()).toMatchObject({ IsSucceeded: false });
});

// A malformed id gets HTTP 400, unlike a well-formed id that no longer exists, which is answered
// with error code 404 inside the envelope.
test.each(['abc', '-1', '1.5'])('a delete of id %p is refused with 400', async (id) => {
  expect((await post(`Order/DeleteCustomerAddress/${id}`)).status).toBe(400);
});

test('zones come as two outlines, one open and one closed; cities and their areas by language', async () => {
  const zones = await read(server.api('Order/GetDeliveryZones', { headers }), DeliverZone);
  const outlines = zones.ZoneList?.map((z) => z.ZoneCoordinate ?? []) ?? [];
  expect(outlines).toHaveLength(2);
  // An outline counts as closed when its last point repeats the first. An empty outline would
  // throw here, which fails the test as well.
  const closed = (o: (typeof outlines)[number]) =>
    o[0].Latitude === o[o.length - 1].Latitude && o[0].Longitude === o[o.length - 1].Longitude;
  // The order matters: the first outline is open, the second closed, so whoever draws them has to
  // cope with both forms.
  expect(outlines.map(closed)).toEqual([false, true]);

  const cities = await read(
    server.api('Common/GetCitiesByCountryId?countryId=113', { headers: { UserLanguage: '1' } }),
    AddressCities,
  );
  expect(cities.CitiesList?.[0].Name).toBe('عمّان');
  // Country 113 is answered and 1 is refused, both without a token; the areas below do need one.
  expect((await server.api('Common/GetCitiesByCountryId?countryId=1')).status).toBe(400);

  const areas = await read(server.api('Common/GetDeliveryAreas?cityId=2', { headers }), CityAreas);
  expect(areas.AreasList?.map((a) => a.Id)).toEqual([21, 22]);
  expect((await server.api('Common/GetDeliveryAreas?cityId=2')).status).toBe(401);
  expect((await server.api('Common/GetDeliveryAreas?cityId=x', { headers })).status).toBe(400);
});
