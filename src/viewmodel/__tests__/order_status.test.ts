/*
 * Checks how an order's numeric state becomes a label key, picture and completed flag, and how its
 * date texts become display text. The date tests set the shared translations to a language before
 * formatting, since the expected markers differ between English and Arabic. Created times are
 * expected three hours later than written, while scheduled times keep their clock time.
 */
import { translations } from '../../kit/translation';
import { Translation } from '../../utils/translation/translation';
import { creationDateText, getStatus, scheduledDateText } from '../order_status';

describe('the status table', () => {
  // A missing state gives the same result as 0. The values -1, 7, 13 and 15 sit just outside the
  // known codes 0 to 6 and 14, so a lookup by range instead of by exact code would fail here.
  test.each<[number | undefined, string, string, boolean]>([
    [0, 'pendingForPayment', 'assets/icons/pending_payment.png', false],
    [undefined, 'pendingForPayment', 'assets/icons/pending_payment.png', false],
    [1, 'orderReceived', 'assets/icons/pending_for_review.png', false],
    [2, 'approved', 'assets/icons/order_is_cooked.png', false],
    [3, 'inProgress', 'assets/icons/order_is_cooked.png', false],
    [4, 'onItsWay', 'assets/icons/delivery_icon.png', false],
    [5, 'orderIsCanceled', 'assets/icons/canceled.png', false],
    [6, 'orderComplete', 'assets/icons/closed.png', true],
    [14, 'ReadyForPickup', 'assets/icons/pickUp.png', false],
    [-1, 'unknown', 'assets/images/splash_logo.png', false],
    [7, 'unknown', 'assets/images/splash_logo.png', false],
    [13, 'unknown', 'assets/images/splash_logo.png', false],
    [15, 'unknown', 'assets/images/splash_logo.png', false],
  ])('state %p is %s', (state, key, picture, completed) => {
    expect(getStatus(state)).toEqual({ key, picture, completed });
  });
});

describe('order dates', () => {
  const inLanguage = (locale: 'en' | 'ar') =>
    translations.configure({ tables: new Translation().keys, locale, fallbackLocale: 'en' });

  // The three added hours must carry through the calendar: 23:10 on 28 February becomes 02:10 on
  // the 29th in 2024 but on 1 March in 2023. Impossible values such as 30 February or hour 24 give
  // undefined instead of rolling over.
  test.each<[string | undefined, string | undefined]>([
    ['2024-03-05T22:30:00', '2024-03-06 01:30 AM'],
    ['2024-03-05T09:15:00', '2024-03-05 12:15 PM'],
    ['2024-02-28T23:10:00', '2024-02-29 02:10 AM'],
    ['2023-02-28T23:10:00', '2023-03-01 02:10 AM'],
    ['2024-12-31T21:00:00', '2025-01-01 12:00 AM'],
    // Clock time as written, whatever zone the text names.
    ['2024-03-05T10:00:00.123+02:00', '2024-03-05 01:00 PM'],
    ['2024-03-05T10:00:00Z', '2024-03-05 01:00 PM'],
    ['2024-03-05 10:00', '2024-03-05 01:00 PM'],
    ['2024-02-30T10:00:00', undefined],
    ['2024-03-05T24:00:00', undefined],
    ['yesterday', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('created %p shows as %p', (text, shown) => {
    inLanguage('en');
    expect(creationDateText(text)).toBe(shown);
  });

  test('a scheduled time is shown as sent, with the translated markers in Arabic', () => {
    inLanguage('en');
    expect(scheduledDateText('2024-03-06T13:05:00')).toBe('2024-03-06 01:05 PM');
    expect(scheduledDateText('2024-03-06T00:05:00')).toBe('2024-03-06 12:05 AM');
    // Day-first text gives undefined, not a guessed date.
    expect(scheduledDateText('06-03-2024 13:05')).toBeUndefined();
    inLanguage('ar');
    // The day and time are one left-to-right island; the marker follows it in the reading order.
    expect(creationDateText('2024-03-05T22:30:00')).toBe('\u20662024-03-06 01:30\u2069 صباحا');
    expect(scheduledDateText('2024-03-06T13:05:00')).toBe('\u20662024-03-06 01:05\u2069 مساءا');
  });
});
