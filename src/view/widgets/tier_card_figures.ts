import { tr } from '../../kit/translation';
import type { DateTimeValue, UserLoyalty } from '../../models/user_loyalty_model';
import { amountText, ltrIsland } from '../../utils/bidi_text';
import { realText } from '../../utils/number_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { HexColor } from '../../utils/hex_color';

/** What the tier card shows, worked out once from the shell's loyalty data. */
export interface TierCardFigures {
  /** Upper-cased; undefined for a guest, who sees no tier name. */
  tierName: string | undefined;
  tierNameColor: string;
  /** The cup's two fills. */
  mainColor: string;
  secondColor: string;
  points: string;
  wallet: string;
  saving: string;
  /** The way to the next tier; undefined when it is hidden (a guest or the top tier). */
  progressLine: string | undefined;
  /** True for a guest, whose row asks to register instead. */
  showRegister: boolean;
}

const CUP_COLOURS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [2, [HexColor.css('FFA76A1C'), HexColor.css('FFE3C456')]],
  [3, [HexColor.css('FFE9A689'), HexColor.css('FFC59393')]],
]);
const SILVER_CUP = [HexColor.css('FF909297'), HexColor.css('FFABAEB2')] as const;

/** The colour of the tier name. */
export function getTierColor(tier: number): string {
  if (tier === 2) return AppTheme.tier2Color;
  if (tier === 3) return AppTheme.tier3Color;
  return AppTheme.tier1Color;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of the date's own fields, never moved by a time zone. */
export function dayMonthYear({ day, month, year }: Pick<DateTimeValue, 'day' | 'month' | 'year'>): string {
  return `${pad(day)}-${pad(month)}-${String(year).padStart(4, '0')}`;
}

function todayFields(now: Date): Pick<DateTimeValue, 'day' | 'month' | 'year'> {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

/**
 * The card's figures. A rate of no points (absent, zero or negative) counts as one point per
 * unit, so that no figure ever shows Infinity or NaN.
 */
export function tierCardFigures(
  loyalty: UserLoyalty | undefined,
  signedIn: boolean,
  now: Date = new Date(),
): TierCardFigures {
  const rawRate = loyalty?.RedeemConvertionData?.NumberOfPoints;
  const rate = rawRate !== undefined && rawRate > 0 ? rawRate : 1;
  const currency = loyalty?.CurrencyDisplayName ?? '';
  const [mainColor, secondColor] = CUP_COLOURS.get(loyalty?.CurrentTier ?? 0) ?? SILVER_CUP;
  const tier = loyalty?.CurrentTier;
  const jd = tr('jd');
  const points = amountText(realText((loyalty?.Balance ?? 0) / rate), currency);
  if (!signedIn) {
    return {
      tierName: undefined,
      tierNameColor: getTierColor(tier ?? 1),
      mainColor,
      secondColor,
      points,
      wallet: amountText('0', jd),
      saving: amountText('0', jd),
      progressLine: undefined,
      showRegister: true,
    };
  }
  return {
    tierName: tr(loyalty?.TierData?.TierName ?? 'silver').toUpperCase(),
    tierNameColor: getTierColor(tier ?? 1),
    mainColor,
    secondColor,
    points,
    wallet: amountText(realText(loyalty?.Wallet ?? 0), jd),
    saving: amountText(realText((loyalty?.RedeemedPoints ?? 0) / rate), jd),
    progressLine: tier === 3 ? undefined : progressLine(loyalty, now),
    showRegister: false,
  };
}

function progressLine(loyalty: UserLoyalty | undefined, now: Date): string {
  const upper = loyalty?.TierData?.UpperTierAmount ?? 1.0;
  const purchase = loyalty?.PurchaseAmount ?? 1;
  // "+ 0" turns a truncated -0 into 0.
  const amount = Math.trunc(upper - purchase + 1) + 0;
  const tier = loyalty?.CurrentTier;
  const expiry =
    tier === 2 || tier === 3
      ? ` ${tr('before')} ${ltrIsland(dayMonthYear(loyalty?.TierData?.TierExpiryDate ?? todayFields(now)))}\n `
      : ' ';
  const target = tier === 1 ? tr('goldTier') : tr('platinumTier');
  return `${tr('spend')} ${ltrIsland(String(amount))}${loyalty?.CurrencyDisplayName ?? ''}${expiry}${tr('toReach')} ${target}`;
}
