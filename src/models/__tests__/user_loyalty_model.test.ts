/*
 * Reads loyalty replies from JSON text, writes them back and compares both sides, including nested
 * tier records and dates. Unlike a lenient record, a loyalty reply fails as a whole when a value
 * is of the wrong kind, even deep inside a nested record. The date helpers are also tested alone,
 * and the rewards page is checked for its one tolerance: a brand that is no object.
 */
import { encodeJson, JsonTypeError, parseObject } from '../json';
import { MyRewards } from '../my_rewards';
import {
  ConvertionData,
  dateTimeText,
  parseDateTime,
  TierData,
  TierDefinition,
  UserLoyalty,
} from '../user_loyalty_model';

const read = (text: string) => UserLoyalty.fromJson(parseObject(text));

/**
 * Sends all 17 keys, so the write test can compare the full list. The tier definitions come with
 * limit 400 before limit 0, so a reader that sorted them by limit or Id would be noticed.
 */
const FULL = `{
  "Balance": 1250, "PurchaseAmount": 212.5, "NumberOfVisits": 31, "RedeemedPoints": 400,
  "ExpiredPoints": 50,
  "RedeemConvertionData": {"NumberOfPoints": 100, "EquivalentCashAmountPerUnit": 1},
  "AddConvertionData": {"NumberOfPoints": 10, "EquivalentCashAmountPerUnit": 1},
  "CurrencyDisplayName": "JD", "NumberOfOrders": 27, "CurrentTier": 2,
  "TierData": {"PurchaseAmount": 212.5, "UpperTierAmount": 400, "TierName": "gold",
    "TierExpiryDate": "2027-06-30T23:59:59", "TierDiscount": 5, "TierPercent": 7.5},
  "TierDefinitions": [
    {"Id": 3, "LowerLimit": 400, "Name": "Platinum", "Discount": 10, "Percent": 10},
    {"Id": 1, "LowerLimit": 0, "Name": "Silver", "Discount": 0, "Percent": 5}
  ],
  "CreationDate": "2024-02-11T10:15:00", "FullName": "Sami Haddad", "Wallet": 7.5,
  "IsSucceeded": true, "Errors": []
}`;

describe('UserLoyalty', () => {
  test.each([
    ['absent', '{}'],
    ['null', '{"Wallet": null}'],
  ])('a wallet that is %s reads 0.0, and every other absent key stays empty', (_, text) => {
    const loyalty = read(text);
    expect(loyalty).toEqual({ Wallet: 0 });
    // A real is written with a decimal point even when whole, so the default 0 becomes 0.0.
    expect(encodeJson(UserLoyalty.toJson(loyalty))).toContain('"Wallet":0.0');
  });

  test('reads every key, keeps the definitions in the order the server sent them', () => {
    const loyalty = read(FULL);
    expect(loyalty.Wallet).toBe(7.5);
    expect(loyalty.CurrentTier).toBe(2);
    expect(loyalty.RedeemConvertionData).toEqual({ NumberOfPoints: 100, EquivalentCashAmountPerUnit: 1 });
    expect(loyalty.TierDefinitions?.map((d) => d.Id)).toEqual([3, 1]);
    // Months count from 1, so June is 6. The text has no zone suffix, hence `isUtc` is false and
    // the clock time stays as sent.
    expect(loyalty.TierData?.TierExpiryDate).toEqual({
      year: 2027, month: 6, day: 30, hour: 23, minute: 59, second: 59, microsecond: 0, isUtc: false,
    });
  });

  // The two cases must stay distinct, so a caller can tell a reply without tiers from one that
  // lists none.
  test('"TierDefinitions" absent is no list at all; an empty array is an empty list', () => {
    expect(read('{}').TierDefinitions).toBeUndefined();
    expect(read('{"TierDefinitions": []}').TierDefinitions).toEqual([]);
  });

  test('writes back every key of each record in order, nested records and dates included', () => {
    const json = UserLoyalty.toJson(read(FULL));
    expect([...json.keys()]).toEqual([
      'Balance', 'PurchaseAmount', 'NumberOfVisits', 'RedeemedPoints', 'ExpiredPoints',
      'RedeemConvertionData', 'AddConvertionData', 'CurrencyDisplayName', 'NumberOfOrders',
      'CurrentTier', 'TierData', 'TierDefinitions', 'CreationDate', 'FullName', 'Wallet',
      'IsSucceeded', 'Errors',
    ]);
    // The key counts guard the nested tables, whose keys the list above does not reach.
    expect(TierData.keys).toHaveLength(6);
    expect(ConvertionData.keys).toHaveLength(2);
    expect(TierDefinition.keys).toHaveLength(5);
    const text = encodeJson(json);
    // Dates gain milliseconds and 400 becomes 400.0, so the written text differs from the sample;
    // that is why the last check compares records instead of texts.
    expect(text).toContain('"CreationDate":"2024-02-11T10:15:00.000"');
    expect(text).toContain('"TierExpiryDate":"2027-06-30T23:59:59.000"');
    expect(text).toContain('"PurchaseAmount":212.5');
    expect(text).toContain('"UpperTierAmount":400.0');
    // What was written reads back as the same record.
    expect(read(text)).toEqual(read(FULL));
  });

  test('an empty nested record is written as null', () => {
    const text = encodeJson(UserLoyalty.toJson(read('{"Balance": 3}')));
    expect(text).toContain('"TierData":null');
    expect(text).toContain('"TierDefinitions":null');
  });

  // The impossible day is refused, not rolled over into March, and its error passes up from the
  // nested record to fail the whole reply.
  test.each([
    ['an integer key holding a real', '{"Balance": 12.5}'],
    ['a real key holding a text', '{"Wallet": "7.5"}'],
    ['a date that is no date', '{"CreationDate": "yesterday"}'],
    ['an impossible day', '{"TierData": {"TierExpiryDate": "2025-02-30T00:00:00"}}'],
    ['a list entry that is no object', '{"TierDefinitions": [1]}'],
  ])('%s fails the parse', (_, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe('date-times', () => {
  // At least three fraction digits are written and at most six kept: .1234567 is cut to .123456,
  // not rounded to .123457. Texts without a zone are written without the "Z".
  test.each([
    ['2024-02-11T10:15:00', '2024-02-11T10:15:00.000'],
    ['2024-02-11 10:15', '2024-02-11T10:15:00.000'],
    ['2024-02-11', '2024-02-11T00:00:00.000'],
    ['2024-02-11T10:15:00.1234567', '2024-02-11T10:15:00.123456'],
    ['2024-02-11T10:15:00Z', '2024-02-11T10:15:00.000Z'],
    // An offset is held in UTC, across midnight.
    ['2024-02-11T01:15:00+03:00', '2024-02-10T22:15:00.000Z'],
  ])('%s is written back as %s', (text, written) => {
    const parsed = parseDateTime(text);
    expect(parsed).toBeDefined();
    expect(dateTimeText(parsed!)).toBe(written);
  });
});

describe("the customer's rewards", () => {
  // The brand is pasted in as raw JSON, so a text brand must bring its own quotes.
  const page = (brand: string) =>
    MyRewards.fromJson(
      parseObject(`{"RewardModel": [{"Id": 4, "Title": "Free latte", "RewardBrand": ${brand}}]}`),
    ).RewardModel;

  test.each(['"Corvalo"', '7', '[{"Id": 1}]', 'true'])(
    'a brand %s that is no object leaves the reward without one, and the page stands',
    (brand) => {
      // `toEqual` treats an undefined field like an absent one, so this passes either way.
      expect(page(brand)).toEqual([{ Id: 4, Title: 'Free latte', RewardBrand: undefined }]);
    },
  );

  test('a brand object is read as one, and one of the wrong shape still fails the page', () => {
    expect(page('{"Id": 2, "Name": "Bakery"}')?.[0].RewardBrand).toEqual({ Id: 2, Name: 'Bakery' });
    // The tolerance ends once the brand is an object: its "Id" must then be a number, and the text
    // "2" fails the page.
    expect(() => page('{"Id": "2"}')).toThrow(JsonTypeError);
  });
});
