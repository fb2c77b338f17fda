/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  bool,
  defineFields,
  int,
  jsonType,
  list,
  obj,
  real,
  text,
  withDefault,
  JsonTypeError,
  type JsonType,
  type RecordOf,
} from './json';
import { ReplyError } from './main_response';

/**
 * A date and time as the server wrote it. Without a zone the fields are its wall time and no
 * device time zone ever moves them; a text with "Z" or an offset is held in UTC.
 */
export interface DateTimeValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The fraction of the second in microseconds. */
  microsecond: number;
  isUtc: boolean;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[-+]\d\d(?::?\d\d)?)?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Reads an ISO-8601 text; an impossible date or time gives undefined. */
export function parseDateTime(value: string): DateTimeValue | undefined {
  const match = DATE_TIME.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const [year, month, day, hour, minute, second] = fields;
  const micro = Number(fraction.slice(0, 6).padEnd(6, '0'));
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(asUtc);
  const exists =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day &&
    check.getUTCHours() === hour &&
    check.getUTCMinutes() === minute &&
    check.getUTCSeconds() === second;
  if (!exists) return undefined;
  if (zone === undefined) {
    return { year, month, day, hour, minute, second, microsecond: micro, isUtc: false };
  }
  let shifted = asUtc;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    shifted -= sign * offsetMinutes * 60_000;
  }
  const utc = new Date(shifted);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    microsecond: micro,
    isUtc: true,
  };
}

/** "yyyy-MM-ddTHH:mm:ss.mmm", the microseconds only when there are any, "Z" for UTC. */
export function dateTimeText(value: DateTimeValue): string {
  const { year, month, day, hour, minute, second, microsecond, isUtc } = value;
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  const milli = pad(Math.trunc(microsecond / 1000), 3);
  const micro = microsecond % 1000 === 0 ? '' : pad(microsecond % 1000, 3);
  return `${yearText}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}.${milli}${micro}${isUtc ? 'Z' : ''}`;
}

/** A JSON text in ISO-8601 form; a text that is no date fails the parse like a wrong type. */
export const dateTime: JsonType<DateTimeValue> = jsonType(
  'ISO-8601 date-time text',
  (value, path) => {
    const parsed = typeof value === 'string' ? parseDateTime(value) : undefined;
    if (!parsed) {
      throw new JsonTypeError(path, `expected an ISO-8601 date-time, found ${JSON.stringify(typeof value === 'string' ? value : typeof value)}`);
    }
    return parsed;
  },
  dateTimeText,
);

/** A points-to-money rate. */
export const ConvertionData = defineFields([
  ['NumberOfPoints', int],
  ['EquivalentCashAmountPerUnit', int],
]);
export type ConvertionData = RecordOf<typeof ConvertionData>;

/** The customer's standing in the current tier. */
export const TierData = defineFields([
  ['PurchaseAmount', real],
  ['UpperTierAmount', real],
  ['TierName', text],
  ['TierExpiryDate', dateTime],
  ['TierDiscount', real],
  ['TierPercent', real],
]);
export type TierData = RecordOf<typeof TierData>;

/** One tier; the list comes in tier order, the first entry being tier 1. */
export const TierDefinition = defineFields([
  ['Id', int],
  ['LowerLimit', real],
  ['Name', text],
  ['Discount', real],
  ['Percent', real],
]);
export type TierDefinition = RecordOf<typeof TierDefinition>;

/** The reply of "Profile/GetUserLoyaltyData": points, tiers and the cash wallet. */
export const UserLoyalty = defineFields([
  ['Balance', int],
  ['PurchaseAmount', real],
  ['NumberOfVisits', int],
  ['RedeemedPoints', int],
  ['ExpiredPoints', int],
  ['RedeemConvertionData', obj(ConvertionData)],
  ['AddConvertionData', obj(ConvertionData)],
  ['CurrencyDisplayName', text],
  ['NumberOfOrders', int],
  ['CurrentTier', int],
  ['TierData', obj(TierData)],
  ['TierDefinitions', list(obj(TierDefinition))],
  ['CreationDate', dateTime],
  ['FullName', text],
  ['Wallet', withDefault(real, () => 0)],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type UserLoyalty = RecordOf<typeof UserLoyalty>;
