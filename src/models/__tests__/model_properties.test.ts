/**
 * Every reply and stored record, fed random JSON of the wrong shape: the read either fails with
 * one of the typed JSON errors, naming the key at fault, or gives a record that holds every
 * value it was sent, each as the kind the key reads. A lenient record (the order set-up) may
 * instead leave a field empty, or drop a list entry, where the value is of a kind it does not
 * read. What each key accepts is learnt from the table itself by probing, so a new model needs
 * only its line in the list below.
 */
import * as fc from 'fast-check';
import { readdirSync } from 'fs';
import { join } from 'path';
import { LosslessNumber } from 'lossless-json';

import * as addressCities from '../address_cities';
import * as advertising from '../adverising_model';
import * as allData from '../all_data_model';
import * as alsoAdded from '../also_added_model';
import * as apiResponse from '../api_response';
import * as appVersion from '../app_version';
import * as branchDetails from '../branch_details';
import * as branchModel from '../branch_model';
import * as brandCategories from '../brand_categories_model';
import {
  CartItem,
  cartFromJson,
  cartItemFromText,
  ItemOption,
  ProductProperties1,
} from '../cart_model';
import * as cityAreas from '../city_areas';
import * as classification from '../classification_model';
import * as contactInfo from '../contact_info_model';
import * as deliverZone from '../deliver_zone';
import * as dynamicModel from '../dynamic_model';
import * as errorModel from '../error_model';
import * as homeModel from '../home_model';
import {
  decodeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  JsonFormatError,
  JsonMissingKeyError,
  JsonReadError,
  JsonTypeError,
  parseObject,
  type JsonObject,
  type JsonValue,
} from '../json';
import * as mainResponse from '../main_response';
import * as notification from '../notification_model';
import * as orderHistory from '../order_history';
import * as orderModel from '../order_model';
import * as orderSetup from '../order_setup';
import * as orderDetails from '../ordrer_details';
import * as productDetails from '../product_details';
import * as products from '../products_model';
import * as profile from '../profile_model';
import * as promo from '../promo_model';
import { PushNotificationModel } from '../push_notification_model';
import * as scheduleTimes from '../schedule_times';
import * as signup from '../signup_model';
import * as slider from '../slider_model';
import * as tradeMark from '../trade_mark_model';
import * as unread from '../un_read_notification_model';
import * as userAddress from '../user_address';
import * as loyalty from '../user_loyalty_model';
import * as user from '../user_model';
import * as balanceHistory from '../balance_history';
import * as walletHistory from '../customer_wallet_history';
import * as myRewards from '../my_rewards';
import * as pointSchema from '../point_schema_model';
import * as rewardsGallery from '../rewards_gallary';
import * as checkInData from '../user_data';

const RUNS = { seed: 20261221, numRuns: 2000 } as const;

const modules: Record<string, Record<string, unknown>> = {
  balanceHistory,
  walletHistory,
  myRewards,
  pointSchema,
  rewardsGallery,
  checkInData,
  addressCities,
  advertising,
  allData,
  alsoAdded,
  apiResponse,
  appVersion,
  branchDetails,
  branchModel,
  brandCategories,
  cityAreas,
  classification,
  contactInfo,
  deliverZone,
  dynamicModel,
  errorModel,
  homeModel,
  mainResponse,
  notification,
  orderDetails,
  orderHistory,
  orderModel,
  orderSetup,
  productDetails,
  products,
  profile,
  promo,
  scheduleTimes,
  signup,
  slider,
  tradeMark,
  unread,
  userAddress,
  loyalty,
  user,
};

/** One record family: its server keys, its reader, and how a read record is written back. */
interface Family {
  name: string;
  keys: readonly string[];
  read(json: JsonObject): unknown;
  write(record: unknown): JsonObject;
  /** Field tables give plain records keyed by the server's keys; classes rename them. */
  plainRecord: boolean;
}

interface TableLike {
  keys: readonly string[];
  fromJson(json: JsonObject): unknown;
  toJson(record: unknown): JsonObject;
}

const isTable = (value: unknown): value is TableLike =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as TableLike).keys) &&
  typeof (value as TableLike).fromJson === 'function';

function tableFamilies(): Family[] {
  const seen = new Set<unknown>();
  const found: Family[] = [];
  for (const [moduleName, exports] of Object.entries(modules)) {
    for (const [exportName, value] of Object.entries(exports)) {
      if (!isTable(value) || seen.has(value)) continue;
      seen.add(value);
      found.push({
        name: `${moduleName}.${exportName}`,
        keys: value.keys,
        read: (json) => value.fromJson(json),
        write: (record) => value.toJson(record),
        plainRecord: true,
      });
    }
  }
  return found;
}

interface Writable {
  toJson(): JsonObject;
}

function classFamily(
  name: string,
  fromJson: (json: JsonObject) => Writable,
  empty: Writable,
): Family {
  return {
    name,
    keys: [...empty.toJson().keys()],
    read: fromJson,
    write: (record) => (record as Writable).toJson(),
    plainRecord: false,
  };
}

const families: Family[] = [
  ...tableFamilies(),
  classFamily('cart.CartItem', CartItem.fromJson, new CartItem()),
  classFamily('cart.ItemOption', ItemOption.fromJson, new ItemOption()),
  classFamily('cart.ProductProperties1', ProductProperties1.fromJson, new ProductProperties1()),
];

const allKeys = [...new Set(families.flatMap((f) => f.keys))];

// ---- random JSON ------------------------------------------------------------------------------

const num = (lexeme: string) => new LosslessNumber(lexeme);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.integer().map((n) => num(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => num(String(n))),
  fc.constantFrom('1e400', '-0', '9007199254740993', '7.0', '0.1', '-1e-7').map(num),
  fc.constantFrom('12', ' 2.5 ', 'NaN', 'Infinity', '1e400', '', '0x10', '2024-02-30T10:00:00'),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
);

const objectKey = fc.oneof(
  fc.constantFrom(...allKeys, '__proto__', 'constructor'),
  fc.string({ maxLength: 6 }),
);

const { json: anyValue } = fc.letrec<{ json: JsonValue; list: JsonValue[]; map: JsonObject }>(
  (tie) => ({
    json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('map')),
    list: fc.array(tie('json'), { maxLength: 2 }),
    map: fc
      .array(fc.tuple(objectKey, tie('json')), { maxLength: 3 })
      .map((entries) => new Map(entries)),
  }),
);

// ---- what each key accepts, learnt by probing --------------------------------------------------

/**
 * One sample of each JSON kind a key may read, random values of the same kind, and whether a
 * value is of that kind.
 */
const KINDS: Record<
  string,
  { probe: JsonValue; values: fc.Arbitrary<JsonValue>; holds(value: JsonValue): boolean }
> = {
  text: { probe: 'a', values: fc.string({ maxLength: 12 }), holds: (v) => typeof v === 'string' },
  integer: {
    probe: num('7'),
    values: fc.maxSafeInteger().map((n) => num(String(n))),
    holds: (v) =>
      isJsonNumber(v) && /^-?(0|[1-9]\d*)$/.test(v.value) && Number.isSafeInteger(Number(v.value)),
  },
  real: {
    probe: num('2.5'),
    values: fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => num(String(n))),
    holds: (v) => isJsonNumber(v) && Number.isFinite(Number(v.value)),
  },
  truth: { probe: true, values: fc.boolean(), holds: (v) => typeof v === 'boolean' },
  dateText: {
    probe: '2024-05-06T07:08:09',
    values: fc
      .date({ min: new Date('1000-01-01'), max: new Date('9999-12-31'), noInvalidDate: true })
      .map((d) => d.toISOString()),
    holds: (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/.test(v),
  },
  // The text of a number where the number belongs, as older stored carts and odd servers write it.
  numberText: {
    probe: '3.500',
    values: fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => n.toFixed(3)),
    ),
    holds: (v) => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v),
  },
  list: { probe: [], values: fc.array(anyValue, { maxLength: 3 }), holds: Array.isArray },
  object: {
    probe: new Map(),
    values: fc.array(fc.tuple(objectKey, anyValue), { maxLength: 4 }).map((e) => new Map(e)),
    holds: isJsonObject,
  },
};

function outcome(family: Family, json: JsonObject): { record?: unknown; error?: unknown } {
  try {
    return { record: family.read(json) };
  } catch (error) {
    return { error };
  }
}

interface Profile {
  /** The smallest object the family reads: its required keys, each with an accepted probe. */
  base: JsonObject;
  required: Set<string>;
  /** Kinds read into the field, kinds that fail the read, and kinds that leave the field empty. */
  accepts: Map<string, string[]>;
  refuses: Map<string, string[]>;
  empties: Map<string, string[]>;
  /** Some key empties its field instead of failing: one bad value must not cost the reply. */
  lenient: boolean;
  /** Every key with its first accepted probe. */
  full: JsonObject;
}

/** Whether the read kept a value under `key`. */
function holdsKey(family: Family, record: unknown, key: string): boolean {
  if (family.plainRecord) return (record as Record<string, unknown>)[key] !== undefined;
  return (family.write(record).get(key) ?? null) !== null;
}

function profileOf(family: Family): Profile {
  const base: JsonObject = new Map();
  const required = new Set<string>();
  for (let i = 0; i <= family.keys.length; i++) {
    const { error } = outcome(family, base);
    if (error === undefined) break;
    if (!(error instanceof JsonMissingKeyError)) throw error;
    // Accepted when the read gets past this key (a later required key may still be missing).
    const kind = Object.values(KINDS).find(({ probe }) => {
      const next = outcome(family, new Map([...base, [error.path, probe]])).error;
      return !(next instanceof JsonReadError && next.path === error.path);
    });
    base.set(error.path, (kind ?? KINDS.text).probe);
    required.add(error.path);
  }
  const accepts = new Map<string, string[]>();
  const refuses = new Map<string, string[]>();
  const empties = new Map<string, string[]>();
  const full: JsonObject = new Map(base);
  for (const key of family.keys) {
    const ok: string[] = [];
    const bad: string[] = [];
    const emptied: string[] = [];
    for (const [name, { probe }] of Object.entries(KINDS)) {
      const read = outcome(family, new Map([...base, [key, probe]]));
      if (read.error !== undefined) bad.push(name);
      else if (holdsKey(family, read.record, key)) ok.push(name);
      else emptied.push(name);
    }
    accepts.set(key, ok);
    refuses.set(key, bad);
    empties.set(key, emptied);
    if (ok.length > 0) full.set(key, KINDS[ok[0]].probe);
  }
  const lenient = [...empties.values()].some((kinds) => kinds.length > 0);
  return { base, required, accepts, refuses, empties, lenient, full };
}

/** A value the key may leave empty: the key empties some kind, and this value is of no kind it reads. */
const mayEmpty = (profile: Profile, key: string, sent: JsonValue) =>
  profile.empties.get(key)!.length > 0 &&
  !profile.accepts.get(key)!.some((kind) => KINDS[kind].holds(sent));

// ---- the checks --------------------------------------------------------------------------------

const isTypedError = (error: unknown) =>
  error instanceof JsonReadError || error instanceof JsonFormatError;

const topKey = (path: string) => /^[^.[]*/.exec(path)![0];

const isDateTimeValue = (value: unknown) =>
  typeof value === 'object' && value !== null && 'year' in value && 'isUtc' in value;

/**
 * A list entry that a lenient list may drop: null, no record, or a record holding a value that
 * some record refuses. An entry that every record reads must be kept.
 */
function unreadableEntry(entry: JsonValue): boolean {
  if (entry === null || !isJsonObject(entry)) return true;
  return families.some((family) => {
    const { error } = outcome(family, entry);
    return error instanceof JsonReadError && (entry.get(topKey(error.path)) ?? null) !== null;
  });
}

/**
 * A read value agrees with what was sent: same text, truth value or number; same shape. In a
 * lenient family a nested field may be empty (its own family checks why) and a list may drop
 * the entries it cannot read, but no other.
 */
function agrees(read: unknown, sent: JsonValue, lenient = false): boolean {
  if (lenient && read === undefined) return true;
  if (typeof read === 'string' || typeof read === 'boolean') return read === sent;
  if (typeof read === 'number') {
    const lexeme = isJsonNumber(sent) ? sent.value : typeof sent === 'string' ? sent : undefined;
    return lexeme !== undefined && Object.is(Number(lexeme) === 0 ? 0 : Number(lexeme), read === 0 ? 0 : read);
  }
  if (isJsonNumber(read)) return isJsonNumber(sent) && read.value === sent.value;
  if (read === null) return sent === null;
  if (read instanceof Map) return isJsonObject(sent) && read.size === sent.size;
  if (Array.isArray(read)) {
    if (!Array.isArray(sent)) return false;
    if (!lenient) {
      return read.length === sent.length && read.every((item, i) => agrees(item, sent[i]));
    }
    let next = 0;
    for (const element of sent) {
      if (next < read.length && agrees(read[next], element, true)) next += 1;
      else if (!unreadableEntry(element)) return false;
    }
    return next === read.length;
  }
  if (isDateTimeValue(read)) return typeof sent === 'string';
  if (typeof read === 'object' && Object.getPrototypeOf(read) === Object.prototype) {
    // A nested field table: each field it kept came from the same key.
    if (!isJsonObject(sent)) return false;
    return Object.entries(read as Record<string, unknown>).every(
      ([key, value]) =>
        (lenient && value === undefined) ||
        (sent.has(key) && (sent.get(key) === null || agrees(value, sent.get(key)!, lenient))),
    );
  }
  // A class instance read from an object.
  return isJsonObject(sent);
}

function check(holds: boolean, problem: string): void {
  if (!holds) throw new Error(problem);
}

/** JSON text with object keys sorted: compares values whatever order their keys came in. */
function canonical(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (isJsonNumber(value)) return `n${value.value}`;
  if (value instanceof Map) return canonical(Object.fromEntries(value));
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The read of `json` either failed cleanly or kept every value it was sent. */
function checkRead(family: Family, profile: Profile, baseRecord: unknown, json: JsonObject) {
  const { record, error } = outcome(family, json);
  if (error !== undefined) {
    if (!isTypedError(error)) throw error;
    if (error instanceof JsonReadError) {
      const key = topKey(error.path);
      check(family.keys.includes(key), `error names no key of the table: ${error.path}`);
      check(error.message.includes(error.path), `message without its path: ${error.message}`);
      const sent = json.get(key);
      if (error instanceof JsonMissingKeyError && error.path === key) {
        check((sent ?? null) === null, `${key} reported missing but sent`);
      } else {
        check((sent ?? null) !== null, `${key} reported of a wrong kind but not sent`);
      }
    }
    return;
  }
  const written = family.write(record);
  if (family.plainRecord) {
    const fields = record as Record<string, unknown>;
    for (const key of Object.keys(fields)) check(family.keys.includes(key), `unknown field ${key}`);
    for (const key of family.keys) {
      const sent = json.get(key) ?? null;
      if (sent === null) {
        const empty = (baseRecord as Record<string, unknown>)[key];
        check(canonical(fields[key]) === canonical(empty), `${key} not sent but read`);
      } else if (fields[key] === undefined) {
        check(mayEmpty(profile, key, sent), `${key} was sent but dropped`);
      } else {
        if (!agrees(fields[key], sent, profile.lenient)) {
          throw new Error(`${key} read as ${String(fields[key])} from ${encodeJson(sent)}`);
        }
      }
    }
  } else {
    for (const key of family.keys) {
      const sent = json.get(key) ?? null;
      const kept = sent === null || (written.get(key) ?? null) !== null;
      check(kept || mayEmpty(profile, key, sent), `${key} was sent but dropped`);
    }
  }
  // Written back and read again, the record stays what it was.
  const again = family.write(family.read(parseObject(encodeJson(written))));
  check(canonical(again) === canonical(written), 'the record changed when read back');
}

describe.each(families.map((family) => [family.name, family] as const))('%s', (_name, family) => {
  const profile = profileOf(family);
  const baseRecord = family.read(profile.base);

  /** Each key absent, null, any JSON at all, the text of a number, or a value of a kind it reads. */
  const keyValue = (key: string) =>
    fc.oneof(
      fc.constant(null),
      anyValue,
      KINDS.numberText.values,
      ...profile.accepts.get(key)!.map((kind) => KINDS[kind].values),
    );

  test('random objects read cleanly or fail with a typed error naming the key', () => {
    const objects = fc
      .record(Object.fromEntries(family.keys.map((key) => [key, keyValue(key)])), {
        requiredKeys: [],
      })
      .map((fields) => {
        const json: JsonObject = new Map();
        for (const key of family.keys) {
          if (Object.hasOwn(fields, key)) json.set(key, fields[key] as JsonValue);
        }
        return json;
      });
    fc.assert(
      fc.property(objects, (json) => checkRead(family, profile, baseRecord, json)),
      RUNS,
    );
  });

  test('a missing required key or one value of a wrong kind fails at the first such key', () => {
    const corruptible = family.keys.flatMap((key) =>
      profile.refuses.get(key)!.map((kind) => [key, kind] as const),
    );
    const cases = fc.record({
      dropped: fc.subarray([...family.keys]),
      corrupt: corruptible.length > 0 ? fc.option(fc.constantFrom(...corruptible)) : fc.constant(null),
    });
    fc.assert(
      fc.property(cases, ({ dropped, corrupt }) => {
        const json = new Map(profile.full);
        for (const key of dropped) json.delete(key);
        if (corrupt) json.set(corrupt[0], KINDS[corrupt[1]].probe);
        const firstBad = family.keys.find(
          (key) => key === corrupt?.[0] || (profile.required.has(key) && !json.has(key)),
        );
        const { error } = outcome(family, json);
        if (firstBad === undefined) {
          check(error === undefined, `failed: ${String(error)}`);
          checkRead(family, profile, baseRecord, json);
        } else {
          check(error instanceof JsonReadError, `not a read error: ${String(error)}`);
          const readError = error as JsonReadError;
          check(readError.path === firstBad, `${readError.path} named instead of ${firstBad}`);
          check(
            readError instanceof JsonMissingKeyError === (firstBad !== corrupt?.[0]),
            `${firstBad}: ${readError.name} for ${corrupt?.[0] === firstBad ? 'a wrong kind' : 'a missing key'}`,
          );
        }
      }),
      RUNS,
    );
  });

  test('a number sent as its text, and each key left out, fail at that key or leave it empty', () => {
    const problems: string[] = [];
    const failsAt = (json: JsonObject, key: string, kind: typeof JsonReadError) => {
      const { error } = outcome(family, json);
      if (!(error instanceof kind) || error.path !== key) {
        problems.push(`${key}: expected a ${kind.name} naming it, got ${String(error)}`);
      }
    };
    const readsCleanly = (json: JsonObject, key: string) => {
      try {
        checkRead(family, profile, baseRecord, json);
      } catch (error) {
        problems.push(`${key}: ${String(error)}`);
      }
    };
    for (const key of family.keys) {
      const kinds = profile.accepts.get(key)!;
      const number = profile.full.get(key);
      if (isJsonNumber(number) && !kinds.includes('text')) {
        const json = new Map([...profile.full, [key, number.value]]);
        if (kinds.includes('numberText')) {
          // Only the stored cart reads its prices from texts; a reply's numbers are numbers.
          if (family.plainRecord) problems.push(`${key}: a reply's number read from a text`);
          readsCleanly(json, key);
        } else if (profile.empties.get(key)!.includes('numberText')) {
          readsCleanly(json, key);
          if (holdsKey(family, family.read(json), key)) problems.push(`${key}: kept a text`);
        } else {
          failsAt(json, key, JsonTypeError);
        }
      }
      const without = new Map(profile.full);
      without.delete(key);
      if (profile.required.has(key)) failsAt(without, key, JsonMissingKeyError);
      else readsCleanly(without, key);
    }
    expect(problems).toEqual([]);
  });
});

describe('the list of families', () => {
  test('holds every field table of every model file', () => {
    const listed = new Set(Object.values(modules).flatMap((exports) => Object.values(exports)));
    const dir = join(__dirname, '..');
    const missing = readdirSync(dir)
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- every model file, by name
        Object.entries(require(join(dir, file)) as Record<string, unknown>)
          .filter(([, value]) => isTable(value) && !listed.has(value))
          .map(([name]) => `${file}: ${name}`),
      );
    expect(missing).toEqual([]);
  });
});

describe('stored and sent texts', () => {
  const texts = fc.oneof(
    fc.string(),
    fc.json(),
    anyValue.map((value) => encodeJson(value)),
    fc.array(fc.oneof(anyValue, fc.constant(new CartItem().toJson()))).map((v) => encodeJson(v)),
  );

  test.each([
    ['a reply body', parseObject],
    ['a cart', cartFromJson],
    ['a cart line', cartItemFromText],
  ] as const)('%s that is not what it should be fails with a typed error', (_name, reader) => {
    fc.assert(
      fc.property(texts, (text) => {
        try {
          reader(text);
        } catch (error) {
          if (!isTypedError(error)) throw error;
        }
      }),
      RUNS,
    );
  });

  test('any text that decodes is kept value for value', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
      RUNS,
    );
  });
});

describe('push notification data', () => {
  test('any payload reads; only integers and texts of the right keys are kept', () => {
    const payload = fc.dictionary(
      fc.constantFrom('tid', 'trg', 'bri', 'title', 'body', '__proto__', 'constructor', 'x'),
      fc.anything(),
    );
    fc.assert(
      fc.property(payload, (data) => {
        const model = PushNotificationModel.fromMap(data);
        const own = (key: string) => (Object.hasOwn(data, key) ? data[key] : undefined);
        const same = (key: keyof PushNotificationModel, expected: unknown) =>
          check(Object.is(model[key], expected), `${key} read as ${String(model[key])}`);
        for (const key of ['tid', 'trg'] as const) {
          const sent = own(key);
          same(key, typeof sent === 'number' && Number.isSafeInteger(sent) ? sent : undefined);
        }
        for (const key of ['title', 'body'] as const) {
          const sent = own(key);
          same(key, typeof sent === 'string' ? sent : undefined);
        }
        same('bri', own('bri') ?? undefined);
      }),
      RUNS,
    );
  });
});
