import { tr } from '../kit/translation';
import type { UserBalanceHistoryModel } from '../models/balance_history';
import type { CustomerWalletHistoryModel } from '../models/customer_wallet_history';
import { isJsonNumber, type JsonValue } from '../models/json';
import type { RewardModel } from '../models/my_rewards';
import type { PointsSchemaModel } from '../models/point_schema_model';
import type { Data } from '../models/user_data';
import { parseDateTime } from '../models/user_loyalty_model';
import { amountText, isolate, ltrIsland } from '../utils/bidi_text';
import { realText } from '../utils/number_text';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd hh:mm" of an ISO-8601 text as written (no zone shift), twelve-hour clock without
 * a day-half marker, Western digits. A text that is no date shows as it came.
 */
export function historyDateText(value: string | undefined): string {
  if (value === undefined) return '';
  const date = parseDateTime(value);
  if (!date) return value;
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  return `${date.year}-${two(date.month)}-${two(date.day)} ${two(hour12)}:${two(date.minute)}`;
}

/** "yyyy-MM-dd" of an ISO-8601 text, the time left out; a text that is no date shows as it came. */
export function dayOnlyText(value: string): string {
  const date = parseDateTime(value);
  return date ? `${date.year}-${two(date.month)}-${two(date.day)}` : value;
}

/** The tag beside an owned reward's expiry: none once it was collected or without a verdict. */
export function rewardStatusTag(reward: RewardModel): string | undefined {
  if (reward.HasTaken === true || reward.IsExpired === undefined) return undefined;
  return reward.IsExpired ? `(${tr('expired')})` : `(${tr('valid')})`;
}

/** The title of one points transaction, by its kind. */
export function getRewardsTitle(item: UserBalanceHistoryModel): string {
  const n = String(item.NumberOfPoints ?? 0);
  const points = tr('points');
  // The sign and the number read as one signed number in Arabic too.
  const less = ltrIsland(`- ${n}`);
  const more = ltrIsland(`+ ${n}`);
  switch (item.TriggerType) {
    case 2:
    case 11:
      return `${item.Source ?? tr('expired')} ( ${less} ${points} )`;
    case 8:
      return `${tr('receivedFrom')} ${isolate(item.SenderName ?? '')} ( ${more} ${points} ) `;
    case 9:
      return `${tr('transferredTo')} ${ltrIsland(item.ReceiverMobileNumber ?? '')} ( ${less} ${points} ) `;
    case 14:
    case 15:
      return `${item.Source ?? ''} ( ${less} ${points} )`;
    default:
      return `${item.Source ?? ''} ( ${more} ${points} )`;
  }
}

/**
 * The money value of a points balance: balance ÷ points per unit (1 when the rate is absent).
 * A rate of 0 gives 0.0 rather than a division by zero.
 */
export function pointsMoneyText(
  balance: number | undefined,
  pointsPerUnit: number | undefined,
): string {
  const points = balance ?? 0;
  const unit = pointsPerUnit ?? 1;
  if (unit === 0) return realText(0);
  const value = points / unit;
  return realText(Number.isFinite(value) ? value : 0);
}

/**
 * Points earned per unit of money: the rate × 100 with its whole part kept, so 0.015 earns 1.
 * The product is first rounded to nine decimals, so that a rate of 0.29 (28.999999999999996
 * when multiplied) earns 29, not 28.
 */
export function earnValue(entry: PointsSchemaModel | undefined): number {
  const value = Math.trunc(Number(((entry?.PersentValue ?? 0) * 100).toFixed(9)));
  return value === 0 ? 0 : value;
}

// The scanner splits the code at these; a name must never add one.
const SEPARATORS = /[,:{}]/g;

function checkInValue(value: JsonValue | string | number | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) {
    // An integer as the server wrote it; a real in its shortest form (12.50 → 12.5).
    const lexeme = value.value;
    if (/^-?(0|[1-9][0-9]*)$/.test(lexeme)) return lexeme.replace(/^-0$/, '0');
    return realText(Number(lexeme));
  }
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text of the check-in code: {Id: 57, FullName: N, CashBalance: 12.5, MobileNumber: null}. */
export function checkInText(data: Data): string {
  const name = data.FullName === undefined ? undefined : data.FullName.replace(SEPARATORS, '');
  const entries: [string, JsonValue | string | number | undefined][] = [
    ['Id', data.Id],
    ['FullName', name],
    ['CashBalance', data.CashBalance],
    ['MobileNumber', data.MobileNumber],
  ];
  return `{${entries.map(([key, value]) => `${key}: ${checkInValue(value)}`).join(', ')}}`;
}

/** The text of one wallet transaction, by its kind. */
export function getWalletTitle(item: CustomerWalletHistoryModel): string {
  const amount = item.PurchaseAmount ?? 0;
  const text = realText(amount);
  switch (item.TransactionType) {
    case 1:
    case 5:
      return `${tr(amount > 0 ? 'CashIn' : 'CashOut')}  (${amountText(text, tr('jd'))} ) `;
    case 2:
      return `${tr('CashOut')} (${amountText(text, tr('jd'))} ) `;
    default:
      return 'No Info';
  }
}

export interface Stroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const STROKE_LENGTH = 50;

/**
 * The four strokes of the moving frame round the check-in code at `progress` (0…1), on a box
 * of width `w` and height `h`: top, left, right, bottom.
 */
export function borderStrokes(progress: number, w: number, h: number): Stroke[] {
  const L = STROKE_LENGTH;
  const p = 2 * progress;
  const q = progress >= 0.5 ? 2 * progress - 1 : 0;
  const top = { x1: Math.min(p * w, w), y1: 0, x2: Math.min(p * w + L, w), y2: 0 };
  const left = { x1: 0, y1: Math.min(p * h, h), x2: 0, y2: Math.min(p * h + L, h) };
  let rightEnd = q * h;
  if (q * h + L > h) rightEnd = h;
  else if (p * w + L >= w) rightEnd = p * w + L - w;
  const right = { x1: w, y1: q * h, x2: w, y2: rightEnd };
  let bottomEnd = q * w;
  if (q * w + L > w) bottomEnd = w;
  else if (p * h + L >= h) bottomEnd = p * h + L - h;
  const bottom = { x1: q * w, y1: h, x2: bottomEnd, y2: h };
  return [top, left, right, bottom];
}
