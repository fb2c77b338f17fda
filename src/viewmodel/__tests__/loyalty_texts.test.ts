/*
 * Checks the texts and figures of the loyalty pages: the check-in code, points and wallet titles,
 * dates, reward tags and the strokes of the moving frame. Input is written as JSON fragments and
 * parsed through the same models as a server reply, so the number types and missing fields are
 * realistic. The formatted result is then compared with literal text. Titles depend on the shared
 * translation tables, which are configured once in English and switched to Arabic for one group.
 */
import { translations } from '../../kit/translation';
import { BalanceHistory } from '../../models/balance_history';
import { CustomerWalletHistory } from '../../models/customer_wallet_history';
import { parseObject } from '../../models/json';
import { MyRewards } from '../../models/my_rewards';
import { SchemaModel } from '../../models/point_schema_model';
import { UserData } from '../../models/user_data';
import { Translation } from '../../utils/translation/translation';
import {
  borderStrokes,
  checkInText,
  dayOnlyText,
  earnValue,
  getRewardsTitle,
  getWalletTitle,
  historyDateText,
  pointsMoneyText,
  rewardStatusTag,
} from '../loyalty_texts';

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

/**
 * Takes the inside of a JSON object as text, so a row controls how a number is spelled (12 or
 * 12.0) and which fields are missing altogether.
 */
const historyItem = (fields: string) =>
  BalanceHistory.fromJson(parseObject(`{"UserBalanceHistoryModel": [{${fields}}]}`))
    .UserBalanceHistoryModel![0];
const walletItem = (fields: string) =>
  CustomerWalletHistory.fromJson(parseObject(`{"CustomerWalletHistoryModel": [{${fields}}]}`))
    .CustomerWalletHistoryModel![0];
const checkInData = (fields: string) =>
  UserData.fromJson(parseObject(`{"Data": {${fields}}}`)).Data!;

describe('the check-in code text', () => {
  // The code looks like JSON but has no quotes, and a missing field reads null. Integers and reals
  // stay apart: 12 stays 12, 12.0 stays 12.0 and 12.50 becomes 12.5. Commas, colons and braces are
  // removed from a name, because "Ali, Id: 9 {x}" would otherwise read like a second Id field.
  test.each([
    [
      'the example',
      '"Id": 57, "FullName": "N", "CashBalance": 12.50',
      '{Id: 57, FullName: N, CashBalance: 12.5, MobileNumber: null}',
    ],
    [
      'an integer balance stays an integer',
      '"Id": 1, "FullName": "Sami", "CashBalance": 12, "MobileNumber": "+962790000001"',
      '{Id: 1, FullName: Sami, CashBalance: 12, MobileNumber: +962790000001}',
    ],
    [
      'a real balance written 12.0 stays a real',
      '"Id": 1, "CashBalance": 12.0',
      '{Id: 1, FullName: null, CashBalance: 12.0, MobileNumber: null}',
    ],
    [
      'a negative id and a tiny balance',
      '"Id": -3, "CashBalance": 1e-7',
      '{Id: -3, FullName: null, CashBalance: 1e-7, MobileNumber: null}',
    ],
    [
      'separators in a name are dropped',
      '"Id": 2, "FullName": "Ali, Id: 9 {x}", "CashBalance": 0',
      '{Id: 2, FullName: Ali Id 9 x, CashBalance: 0, MobileNumber: null}',
    ],
    [
      'an Arabic name passes unchanged',
      '"Id": 4, "FullName": "سامي حداد", "CashBalance": 7.5',
      '{Id: 4, FullName: سامي حداد, CashBalance: 7.5, MobileNumber: null}',
    ],
  ])('%s', (_, fields, expected) => {
    expect(checkInText(checkInData(fields))).toBe(expected);
  });
});

describe('figures', () => {
  // Points are divided by the rate: 250 / 100 = 2.5. A missing rate counts as 1, a rate of zero
  // gives 0.0 instead of an infinite value, and whole results keep one decimal.
  test.each([
    [250, 100, '2.5'],
    [250, undefined, '250.0'],
    [0, 100, '0.0'],
    [undefined, undefined, '0.0'],
    [250, 0, '0.0'],
    [-50, 100, '-0.5'],
  ])('%p points at %p a unit are worth %s', (balance, rate, text) => {
    expect(pointsMoneyText(balance, rate)).toBe(text);
  });

  // The fraction is cut off towards zero, so 0.019 gives 1 and -0.015 gives -1. Plain
  // floating-point multiplication followed by truncation would fail here: 0.29 × 100 comes out
  // just below 29 and would give 28, and 0.57 would give 56.
  test.each([
    ['0.015', 1],
    ['0.019', 1],
    ['0.29', 29],
    ['0.57', 57],
    ['0.1', 10],
    ['1', 100],
    ['0.014', 1],
    ['-0.015', -1],
  ])('a rate of %s earns %p points: the rate × 100, whole part kept', (rate, points) => {
    const reply = SchemaModel.fromJson(
      parseObject(`{"PointsSchemaModel": [{"PersentValue": ${rate}}, {}]}`),
    );
    // The second entry is an empty object, so a missing rate earns 0, as does a missing entry.
    expect(reply.PointsSchemaModel!.map(earnValue)).toEqual([points, 0]);
    expect(earnValue(undefined)).toBe(0);
  });
});

describe('dates', () => {
  // Hours use the twelve-hour clock without a morning or afternoon mark: 15:05 becomes 03:05 and
  // 00:30 becomes 12:30. Text that is not a date is shown as it came, and a missing value gives an
  // empty text.
  test.each([
    ['2026-12-20T15:05:00', '2026-12-20 03:05'],
    ['2026-12-20T00:30:00', '2026-12-20 12:30'],
    ['2026-12-20T12:00:00Z', '2026-12-20 12:00'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('%p shows as %p', (value, text) => {
    expect(historyDateText(value)).toBe(text);
  });

  test('a reward expiry shows its day only', () => {
    expect(dayOnlyText('2027-03-05T23:59:00')).toBe('2027-03-05');
  });
});

describe('line titles', () => {
  // The kind decides the sign: 1, 8 and a missing kind add points, while 9, 11 and 14 take them
  // away. The sender's name is wrapped in the invisible marks U+2068 and U+2069, which keep a name
  // in another script from reordering the text around it. The closing blanks of kinds 8 and 9 are
  // part of the expected text.
  test.each([
    [
      'a purchase',
      '"TriggerType": 1, "NumberOfPoints": 25, "Source": "Order #1"',
      'Order #1 ( + 25 Points )',
    ],
    [
      'kind 11 without a source',
      '"TriggerType": 11, "NumberOfPoints": 15',
      'Expired ( - 15 Points )',
    ],
    [
      'kind 8 ends in a blank',
      '"TriggerType": 8, "NumberOfPoints": 50, "SenderName": "Lina"',
      'Received From \u2068Lina\u2069 ( + 50 Points ) ',
    ],
    [
      'kind 9 ends in a blank',
      '"TriggerType": 9, "NumberOfPoints": 20, "ReceiverMobileNumber": "+962791112233"',
      'Transferred To +962791112233 ( - 20 Points ) ',
    ],
    [
      'a redemption',
      '"TriggerType": 14, "NumberOfPoints": 300, "Source": "Free espresso"',
      'Free espresso ( - 300 Points )',
    ],
    ['no kind', '"NumberOfPoints": 5', ' ( + 5 Points )'],
  ])('points: %s', (_, fields, title) => {
    // The English words in the table are placeholders for translated ones, so rewording a
    // translation does not break the rows. `replace` changes the first occurrence only, which
    // suffices because no title repeats a placeholder.
    const expected = title
      .replace('Points', translations.tr('points'))
      .replace('Expired', translations.tr('expired'))
      .replace('Received From', translations.tr('receivedFrom'))
      .replace('Transferred To', translations.tr('transferredTo'));
    expect(getRewardsTitle(historyItem(fields))).toBe(expected);
  });

  // For kind 1 the amount matters too: 5 is money in, but a missing amount counts as 0.0 and is
  // titled as a cash-out. Kind 2 is a cash-out even with a positive amount, and its single blank
  // before the bracket is deliberate in the comparison.
  test.each([
    ['money in', '"TransactionType": 1, "PurchaseAmount": 5', `${'CashIn'}  (5.0 JD ) `],
    [
      'a cash-out of kind 5',
      '"TransactionType": 5, "PurchaseAmount": -2.5',
      `${'CashOut'}  (-2.5 JD ) `,
    ],
    [
      'kind 2 has one blank, whatever the sign',
      '"TransactionType": 2, "PurchaseAmount": 3',
      `${'CashOut'} (3.0 JD ) `,
    ],
    ['an unknown kind', '"TransactionType": 3, "PurchaseAmount": 3', 'No Info'],
    ['no amount', '"TransactionType": 1', `${'CashOut'}  (0.0 JD ) `],
  ])('wallet: %s', (_, fields, title) => {
    // 'No Info' contains none of these placeholders, so it is expected untranslated.
    const expected = title
      .replace('CashIn', translations.tr('CashIn'))
      .replace('CashOut', translations.tr('CashOut'))
      .replace('JD', translations.tr('jd'));
    expect(getWalletTitle(walletItem(fields))).toBe(expected);
  });
});

describe('titles in Arabic keep numbers, signs and phone numbers left to right', () => {
  beforeAll(() => translations.setLocale('ar'));
  // The locale is shared by the whole test file; without this reset the later reward tags would
  // run in Arabic.
  afterAll(() => translations.setLocale('en'));

  // U+2066 and U+2069 enclose a left-to-right run, so the plus stays in front of the phone number
  // and the minus in front of its points. A negative amount is also preceded by the right-to-left
  // mark U+200F.
  test.each([
    [
      'a phone number with its plus',
      () =>
        getRewardsTitle(
          historyItem(
            '"TriggerType": 9, "NumberOfPoints": 20, "ReceiverMobileNumber": "+962781112233"',
          ),
        ),
      'محوّلة إلى \u2066+962781112233\u2069 ( \u2066- 20\u2069 نقاط ) ',
    ],
    [
      'points with their sign',
      () => getRewardsTitle(historyItem('"TriggerType": 1, "NumberOfPoints": 25, "Source": "طلب"')),
      'طلب ( \u2066+ 25\u2069 نقاط )',
    ],
    [
      'a negative amount before its currency',
      () => getWalletTitle(walletItem('"TransactionType": 5, "PurchaseAmount": -3.37')),
      'سحب  (\u200F\u2066-3.37\u2069 د.أ ) ',
    ],
  ])('%s', (_, title, expected) => {
    // The title is built here, not in the table: table rows are evaluated before `beforeAll` has
    // switched the locale and would hold English text.
    expect(title()).toBe(expected);
  });
});

describe('the moving frame', () => {
  // Rounds to three decimals so that floating-point residue does not fail the comparison.
  const round = (strokes: ReturnType<typeof borderStrokes>) =>
    strokes.map(({ x1, y1, x2, y2 }) => [x1, y1, x2, y2].map((n) => Math.round(n * 1000) / 1000));

  // The strokes come in the order top, left, right, bottom, each up to 50 long. Progress covers
  // two sides of 150, so 0.25 × 300 = 75 is the start and 125 the end. The two sides not reached
  // yet have zero length.
  test('a quarter of the way: along the top and down the left', () => {
    expect(round(borderStrokes(0.25, 150, 150))).toEqual([
      [75, 0, 125, 0],
      [0, 75, 0, 125],
      [150, 0, 150, 0],
      [0, 150, 0, 150],
    ]);
  });

  test('three quarters of the way: down the right and along the bottom', () => {
    expect(round(borderStrokes(0.75, 150, 150))).toEqual([
      [150, 0, 150, 0],
      [0, 150, 0, 150],
      [150, 75, 150, 125],
      [75, 150, 125, 150],
    ]);
  });

  // At 0.45 the start is 135 and the end would be 185. The top stroke stops at the corner, 150,
  // and the remaining 35 appear on the right side.
  test('turning the corner: the top stroke ends at the corner and the right one starts below it', () => {
    const [top, , right] = borderStrokes(0.45, 150, 150);
    expect([top.x1, top.x2]).toEqual([135, 150]);
    expect([right.y1, right.y2]).toEqual([0, 35]);
  });
});

// A tag needs an explicit verdict: a missing `IsExpired` gives none, while a missing `HasTaken`
// counts as not collected. A collected reward has no tag even when it has expired.
test.each([
  ['valid and not collected', '"IsExpired": false', 'valid'],
  ['expired and not collected', '"IsExpired": true, "HasTaken": false', 'expired'],
  ['expired but collected', '"IsExpired": true, "HasTaken": true', undefined],
  ['no verdict', '"HasTaken": false', undefined],
])("an owned reward's tag: %s", (_, fields, key) => {
  const reward = MyRewards.fromJson(parseObject(`{"RewardModel": [{${fields}}]}`)).RewardModel![0];
  expect(rewardStatusTag(reward)).toBe(key === undefined ? undefined : `(${translations.tr(key)})`);
});
