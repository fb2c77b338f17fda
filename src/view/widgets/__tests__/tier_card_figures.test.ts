/*
 * Checks the texts and colours that tierCardFigures works out for the loyalty card from the
 * loyalty data, the signed-in flag and the current time. Data is built from JSON through the
 * model's own parser, so missing fields arrive just as the model leaves them. The translation
 * tables are shared state: English is set once for the file, and the Arabic test switches away and
 * back.
 */
import { translations } from '../../../kit/translation';
import { parseObject } from '../../../models/json';
import { UserLoyalty } from '../../../models/user_loyalty_model';
import { HexColor } from '../../../utils/hex_color';
import { AppTheme } from '../../../utils/theme/app_theme';
import { Translation } from '../../../utils/translation/translation';
import { tierCardFigures } from '../tier_card_figures';

const loyalty = (json: string): UserLoyalty => UserLoyalty.fromJson(parseObject(json));
/**
 * Months count from 0, so this is 7 March 2026, the 07-03-2026 expected when there is no expiry
 * date.
 */
const NOW = new Date(2026, 2, 7, 12, 0, 0);

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

/**
 * In order: the test's title, the loyalty JSON or undefined for no data, whether the user is
 * signed in, and the expected figures.
 */
type Row = [
  string,
  string | undefined,
  boolean,
  {
    tierName: string | undefined;
    points: string;
    wallet: string;
    saving: string;
    progressLine: string | undefined;
    showRegister: boolean;
  },
];

describe('tier card figures', () => {
  // Points are Balance over NumberOfPoints, 250 / 10 = 25.0, and the saving is RedeemedPoints over
  // the same rate, 10 / 3. The amount to spend is the whole part of the gap plus one, not a
  // rounding up: 100 - 40.5 = 59.5 gives 60, 100.9 - 0.5 = 100.4 gives 101, and an even 20 - 10 =
  // 10 gives 11. With no data the gap is 0, hence 1. A guest's wallet stays at 0 even when the
  // data holds 9.5.
  test.each<Row>([
    [
      'a guest: no name, zeros as the integer 0, the register line',
      undefined,
      false,
      { tierName: undefined, points: '0.0 ', wallet: '0 JD', saving: '0 JD', progressLine: undefined, showRegister: true },
    ],
    [
      "a guest's points still use any data the shell holds",
      '{"Balance": 250, "RedeemConvertionData": {"NumberOfPoints": 10}, "CurrencyDisplayName": "JOD", "Wallet": 9.5}',
      false,
      { tierName: undefined, points: '25.0 JOD', wallet: '0 JD', saving: '0 JD', progressLine: undefined, showRegister: true },
    ],
    [
      'tier 1: shortest reals, the gold target and no date',
      '{"Balance": 5, "RedeemedPoints": 10, "RedeemConvertionData": {"NumberOfPoints": 3}, "CurrencyDisplayName": "JOD", "CurrentTier": 1, "Wallet": 12, "PurchaseAmount": 40.5, "TierData": {"UpperTierAmount": 100, "TierName": "silverTier"}}',
      true,
      {
        tierName: 'SILVER',
        points: '1.6666666666666667 JOD',
        wallet: '12.0 JD',
        saving: '3.3333333333333335 JD',
        progressLine: 'Spend 60JOD to reach the GOLD Tier',
        showRegister: false,
      },
    ],
    [
      'tier 2: the expiry date and the platinum target on a second line',
      '{"CurrentTier": 2, "PurchaseAmount": 0.5, "CurrencyDisplayName": "JOD", "TierData": {"UpperTierAmount": 100.9, "TierName": "Gold", "TierExpiryDate": "2027-01-31T00:00:00"}}',
      true,
      {
        tierName: 'GOLD',
        points: '0.0 JOD',
        wallet: '0.0 JD',
        saving: '0.0 JD',
        progressLine: 'Spend 101JOD before 31-01-2027\n to reach the PLATINUM Tier',
        showRegister: false,
      },
    ],
    [
      "tier 2 without an expiry date shows today's",
      '{"CurrentTier": 2, "PurchaseAmount": 10, "TierData": {"UpperTierAmount": 20}}',
      true,
      {
        tierName: 'SILVER',
        points: '0.0 ',
        wallet: '0.0 JD',
        saving: '0.0 JD',
        progressLine: 'Spend 11 before 07-03-2026\n to reach the PLATINUM Tier',
        showRegister: false,
      },
    ],
    [
      'tier 3: no progress line',
      '{"CurrentTier": 3, "TierData": {"TierName": "Platinum"}}',
      true,
      { tierName: 'PLATINUM', points: '0.0 ', wallet: '0.0 JD', saving: '0.0 JD', progressLine: undefined, showRegister: false },
    ],
    [
      'failed load: defaults, an amount of 1, platinum target without a tier',
      undefined,
      true,
      { tierName: 'SILVER', points: '0.0 ', wallet: '0.0 JD', saving: '0.0 JD', progressLine: 'Spend 1 to reach the PLATINUM Tier', showRegister: false },
    ],
    [
      'a rate of zero points divides by one, never by zero',
      '{"Balance": 7, "RedeemedPoints": 2, "RedeemConvertionData": {"NumberOfPoints": 0}, "CurrentTier": 3}',
      true,
      { tierName: 'SILVER', points: '7.0 ', wallet: '0.0 JD', saving: '2.0 JD', progressLine: undefined, showRegister: false },
    ],
  ])('%s', (_, json, signedIn, expected) => {
    const figures = tierCardFigures(json === undefined ? undefined : loyalty(json), signedIn, NOW);
    // The figures also carry colours, which have their own test below; picking the fields keeps
    // them out of this comparison.
    expect({
      tierName: figures.tierName,
      points: figures.points,
      wallet: figures.wallet,
      saving: figures.saving,
      progressLine: figures.progressLine,
      showRegister: figures.showRegister,
    }).toEqual(expected);
  });

  // Missing data and the unknown tier 4 both fall back to the colours of tier 1.
  test.each([
    [undefined, 'FF909297', 'FFABAEB2', AppTheme.tier1Color],
    [1, 'FF909297', 'FFABAEB2', AppTheme.tier1Color],
    [2, 'FFA76A1C', 'FFE3C456', AppTheme.tier2Color],
    [3, 'FFE9A689', 'FFC59393', AppTheme.tier3Color],
    [4, 'FF909297', 'FFABAEB2', AppTheme.tier1Color],
  ])('tier %p colours', (tier, main, second, name) => {
    const data = tier === undefined ? undefined : loyalty(`{"CurrentTier": ${tier}}`);
    const figures = tierCardFigures(data, true, NOW);
    expect([figures.mainColor, figures.secondColor, figures.tierNameColor]).toEqual([
      HexColor.css(main),
      HexColor.css(second),
      name,
    ]);
  });

  test('Arabic texts come from the Arabic table', () => {
    translations.setLocale('ar');
    try {
      const figures = tierCardFigures(loyalty('{"CurrentTier": 1, "TierData": {"UpperTierAmount": 5}, "PurchaseAmount": 1}'), true, NOW);
      expect(figures.progressLine).toBe('أنفق \u20665\u2069 للوصول إلى ' + new Translation().keys.get('ar')?.get('goldTier'));
      expect(figures.wallet).toBe('\u200F\u20660.0\u2069 د.أ');
    } finally {
      // Restored even when an expectation fails, so tests that run later do not get Arabic texts.
      translations.setLocale('en');
    }
  });
});
