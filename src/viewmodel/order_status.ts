import { orderDateText, type WallTime } from '../utils/schedule_text';

/** An order state's translation key and picture; only a completed order can be rated. */
export interface OrderStatusRow {
  key: string;
  picture: string;
  completed: boolean;
}

const UNKNOWN: OrderStatusRow = {
  key: 'unknown',
  picture: 'assets/images/splash_logo.png',
  completed: false,
};

const STATUS_TABLE: ReadonlyMap<number, OrderStatusRow> = new Map([
  [0, { key: 'pendingForPayment', picture: 'assets/icons/pending_payment.png', completed: false }],
  [1, { key: 'orderReceived', picture: 'assets/icons/pending_for_review.png', completed: false }],
  [2, { key: 'approved', picture: 'assets/icons/order_is_cooked.png', completed: false }],
  [3, { key: 'inProgress', picture: 'assets/icons/order_is_cooked.png', completed: false }],
  [4, { key: 'onItsWay', picture: 'assets/icons/delivery_icon.png', completed: false }],
  [5, { key: 'orderIsCanceled', picture: 'assets/icons/canceled.png', completed: false }],
  [6, { key: 'orderComplete', picture: 'assets/icons/closed.png', completed: true }],
  [14, { key: 'ReadyForPickup', picture: 'assets/icons/pickUp.png', completed: false }],
]);

/** The row of an order's state; an absent state reads as 0. */
export function getStatus(status: number | undefined): OrderStatusRow {
  return STATUS_TABLE.get(status ?? 0) ?? UNKNOWN;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** The clock fields as written (any zone suffix is ignored); undefined for no real moment. */
export function readWallTime(text: string | undefined): WallTime | undefined {
  const match = ISO_DATE_TIME.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((p) => Number(p ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  )
    return undefined;
  return { year, month, day, hour, minute };
}

/** Hours added to the fields themselves (through UTC arithmetic, so no zone or summer time moves them). */
export function addHours(t: WallTime, hours: number): WallTime {
  const d = new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour + hours, t.minute));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The creation time as shown: three hours on; undefined when the text is no date and time. */
export function creationDateText(text: string | undefined): string | undefined {
  const t = readWallTime(text);
  return t ? orderDateText(addHours(t, 3)) : undefined;
}

/** A scheduled time as shown: as sent; undefined when the text is no date and time. */
export function scheduledDateText(text: string | undefined): string | undefined {
  const t = readWallTime(text);
  return t ? orderDateText(t) : undefined;
}
