/** A calendar day, free of any time zone. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// "yyyy-MM-dd" at the start of the text; whatever follows (a time part) is ignored. One-digit
// months and days are read too, as the server accepts them.
const DAY_AT_START = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The day at the start of `text`, or undefined when there is none or it does not exist. */
export function readDay(text: string | undefined): CalendarDay | undefined {
  const match = text === undefined ? null : DAY_AT_START.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  return { year, month, day };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" with leading zeros: 2000-01-01. */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Year, month and day without leading zeros: 1990-5-3. */
export function plainDayText({ year, month, day }: CalendarDay): string {
  return `${year}-${month}-${day}`;
}

/** Today on the phone's calendar. */
export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

export { daysIn };
