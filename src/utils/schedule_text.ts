import { tr } from '../kit/translation';
import { ltrIsland } from './bidi_text';

const two = (n: number): string => String(n).padStart(2, '0');
const SCHEDULE_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A local wall-clock moment, free of the device's time zone rules. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** "dd-MM-yyyy" read into its parts, or undefined when it is not such a day. */
export function readScheduleDay(
  text: string | undefined,
): Pick<WallTime, 'year' | 'month' | 'day'> | undefined {
  const match = SCHEDULE_DAY.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

/** A day's label: "today" when its day and month are today's (the year is not compared). */
export function getDateString(scheduleDate: string | undefined, now: Date = new Date()): string {
  const day = readScheduleDay(scheduleDate);
  if (!day) return scheduleDate ?? '';
  if (day.day === now.getDate() && day.month === now.getMonth() + 1) return tr('today');
  return `${two(day.day)}-${two(day.month)}-${day.year}`;
}

/** Hours and minutes of an "HH:mm:ss" entry, counted from the end; undefined when a part is no number. */
function readClock(entry: string | undefined): { hour: number; minute: number } | undefined {
  const parts = (entry ?? '').split(':');
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined;
  const hour = parts.length >= 3 ? Number(parts[parts.length - 3]) : 0;
  const minute = parts.length >= 2 ? Number(parts[parts.length - 2]) : 0;
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

const twelveHour = (hour: number, minute: number): string =>
  `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;

/** A time entry's label, "2:30 pm", the same in both languages; an unreadable entry shows as it came. */
export function parseDuration(entry: string | undefined): string {
  const clock = readClock(entry);
  return clock ? twelveHour(clock.hour, clock.minute).toLowerCase() : (entry ?? '');
}

/** A day and one of its times as the moment of delivery; the seconds are not read. */
export function scheduleMoment(
  scheduleDate: string | undefined,
  time: string | undefined,
): WallTime | undefined {
  const day = readScheduleDay(scheduleDate);
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!day || !match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { ...day, hour, minute };
}

/** The order body's form: "2025-03-05 14:30:00.000", cut to the minute. */
export function deliveryDateText(t: WallTime): string {
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:00.000`;
}

/** The shown form "yyyy-MM-dd hh:mm a", with the translated markers: 2025-03-06 10:00 am. */
export function orderDateText(t: WallTime): string {
  const hour = t.hour % 12 === 0 ? 12 : t.hour % 12;
  // The day and time read left to right; in Arabic the marker follows them in the reading order.
  const moment = ltrIsland(`${t.year}-${two(t.month)}-${two(t.day)} ${two(hour)}:${two(t.minute)}`);
  return `${moment} ${tr(t.hour < 12 ? 'am' : 'pm')}`;
}
