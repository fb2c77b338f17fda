/*
 * Serves the saved addresses of a signed-in customer and the cities, areas and delivery zones that
 * an address can refer to. Add and update bodies pass through one strict reader, addressOf, before
 * the address book is touched, so a refused body changes nothing. Malformed requests throw a 400,
 * while an address that is not in the caller's book is refused in a 200 envelope.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInAddress } from '../data/addresses';
import { CITIES, findCity, ZONES } from '../data/delivery';
import { ApiError, done } from '../envelope';
import { pick, type Language } from '../language';
import { route } from '../route';
import { addressBookOf } from './addresses';

const COUNTRY_ID = '113';
const DELIVERY_FEE = 1.5;

const REQUIRED = ['Address', 'Name', 'CityId', 'AreaId', 'Latitude', 'Longitude'] as const;
const OPTIONAL = ['BuildingNumber', 'Floor', 'Apartment'] as const;

const NOT_FOUND = { en: 'This address is no longer saved', ar: 'هذا العنوان لم يعد محفوظاً' };

/**
 * Returns never, so it can stand after "??": the lookup's undefined case drops out of the result
 * type.
 */
const bad = (message: string): never => {
  throw new ApiError(400, message);
};

/**
 * Takes texts alone, so the JSON number 17 is refused while "17" passes. Nine digits at most keep
 * the value far inside the exact integer range; signs, spaces and fractions are refused.
 */
function digits(raw: unknown, name: string): number {
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) {
    bad(`"${name}" must be a text of decimal digits, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

function decimal(raw: unknown, name: string, limit: number): number {
  // Digits are needed on both sides of the point: "31.95" and "-0.5" pass, "31" and ".5" do not.
  if (typeof raw !== 'string' || !/^-?\d+\.\d+$/.test(raw)) {
    bad(`"${name}" must be a decimal text with a fraction, got ${JSON.stringify(raw)}`);
  }
  const value = Number(raw);
  // The limit itself is allowed: with 90, "90.0" passes and "90.1" is refused.
  if (Math.abs(value) > limit) bad(`"${name}" is out of range: ${String(raw)}`);
  return value;
}

/** Reads an add or update body: every value a text, no unknown key, ids of known places. */
function addressOf(
  body: Record<string, unknown>,
  withId: boolean,
  language: Language,
): Omit<StandInAddress, 'Id' | 'Phone'> & { id?: number } {
  // "id" is both allowed and required for an update, but counts as an unknown key when adding.
  const allowed = new Set<string>([...REQUIRED, ...OPTIONAL, ...(withId ? ['id'] : [])]);
  for (const key of Object.keys(body)) if (!allowed.has(key)) bad(`unknown key "${key}"`);
  for (const key of [...REQUIRED, ...(withId ? ['id'] : [])]) {
    if (!Object.hasOwn(body, key)) bad(`"${key}" is missing`);
  }
  for (const key of ['Address', 'Name', ...OPTIONAL]) {
    const value = body[key];
    // A missing optional key is fine, but null is not, since it is neither undefined nor a text.
    if (value !== undefined && typeof value !== 'string') bad(`"${key}" must be a text`);
  }
  const address = body.Address as string;
  const name = body.Name as string;
  if (address === '') bad('"Address" is empty');
  if (name === '') bad('"Name" is empty');
  const city = findCity(digits(body.CityId, 'CityId')) ?? bad('"CityId" names no city');
  const areaId = digits(body.AreaId, 'AreaId');
  // Searches the chosen city's areas alone, so a valid area id of another city is refused.
  const area = city.areas.find((a) => a.id === areaId) ?? bad('"AreaId" names no area of the city');
  // Optional fields that were left out are stored as empty texts, not as undefined.
  const text = (key: (typeof OPTIONAL)[number]) => (body[key] as string | undefined) ?? '';
  return {
    ...(withId ? { id: digits(body.id, 'id') } : {}),
    Name: name,
    Address: address,
    CityId: city.id,
    CityName: pick(city.name, language),
    BuildingNumber: text('BuildingNumber'),
    Floor: text('Floor'),
    Apartment: text('Apartment'),
    AreaId: area.id,
    AreaName: pick(area.name, language),
    HasSubArea: false,
    SubAreaId: 0,
    SubAreaName: '',
    Latitude: decimal(body.Latitude, 'Latitude', 90),
    Longitude: decimal(body.Longitude, 'Longitude', 180),
    DeliveryFees: DELIVERY_FEE,
  };
}

const notFound = (language: Language): never => {
  // A business refusal: status 200 with the error in the envelope.
  throw new ApiError(200, pick(NOT_FOUND, language), 404);
};

/** Saving, changing and deleting addresses, and the places an address may name. */
export function addressBookRoutes(app: FastifyInstance): void {
  const book = addressBookOf(app.standIn);

  route(
    app,
    'POST',
    'Order/AddNewCustomerAddress',
    ({ caller, language, body }) => {
      // Takes id out so that it cannot slip into the new entry through rest; addressOf sets none
      // here, but its type allows one.
      const { id: _none, Name, Address, ...rest } = addressOf(body, false, language);
      // The body has no phone, so the new address takes over the one of the customer's first saved
      // address, or an empty text when the book is empty.
      const [first] = book.of(caller.customerId, language);
      // Key order as the list sends it.
      book.add(caller.customerId, language, { Name, Address, Phone: first?.Phone ?? '', ...rest });
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Order/UpdateCustomerAddress',
    ({ caller, language, body }) => {
      const { id, Name, Address, ...rest } = addressOf(body, true, language);
      // Looks in the caller's own book, so another customer's address id is answered as not found.
      const old =
        book.of(caller.customerId, language).find((a) => a.Id === id) ?? notFound(language);
      // Id and Phone come from the saved entry; the other fields are replaced as a whole, so an
      // optional field missing from the body is emptied, not kept.
      const next: StandInAddress = { Id: old.Id, Name, Address, Phone: old.Phone, ...rest };
      book.replace(caller.customerId, language, next);
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Order/DeleteCustomerAddress/:id',
    ({ caller, language, params, body }) => {
      if (Object.keys(body).length > 0) bad('a delete carries no body');
      const id = digits(params.id, 'id');
      // Removal reports whether anything was found, so deleting the same address twice gives the
      // not-found refusal the second time.
      if (!book.remove(caller.customerId, language, id)) notFound(language);
      return done();
    },
    { auth: 'access' },
  );

  // Point ids are built from the zone id and the position: the third point of zone 2 gets 2 * 100
  // + 2 = 202. They stay distinct while an outline has at most 100 points; a 101st point of zone 1
  // would get 200, the id of zone 2's first.
  route(
    app,
    'GET',
    'Order/GetDeliveryZones',
    () => ({
      ZoneList: ZONES.map((zone) => ({
        Id: zone.id,
        CityId: zone.cityId,
        Name: zone.name,
        ZoneCoordinate: zone.outline.map(([Latitude, Longitude], index) => ({
          Id: zone.id * 100 + index,
          ZoneId: zone.id,
          Latitude,
          Longitude,
        })),
      })),
      IsSucceeded: true,
      Errors: [],
    }),
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Common/GetCitiesByCountryId',
    ({ query, language }) => {
      // Compared as text, so a missing countryId or "0113" is refused as well.
      if (query.get('countryId') !== COUNTRY_ID) bad(`"countryId" must be ${COUNTRY_ID}`);
      return {
        CitiesList: CITIES.map((c) => ({
          Id: c.id,
          Name: pick(c.name, language),
          TaxValue: c.taxValue,
        })),
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Common/GetDeliveryAreas',
    ({ query, language }) => {
      // A missing cityId becomes an empty text, which digits refuses, so it ends in a 400 just
      // like an unknown city.
      const city =
        findCity(digits(query.get('cityId') ?? '', 'cityId')) ?? bad('"cityId" names no city');
      return {
        AreasList: city.areas.map((a) => ({
          Id: a.id,
          Name: pick(a.name, language),
          HasSubArea: false,
        })),
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );
}
