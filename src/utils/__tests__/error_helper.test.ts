/*
 * Pins how ErrorHelper turns an error code, a message template and a server reply into either the
 * snackbar or the one-button dialog. Both display methods of Helper are replaced by spies, so the
 * tests compare the arguments that reach them and render nothing. REPLY fills the markers in
 * braces, and the tables group the codes by outcome: long notice, dialog, ordinary notice. The
 * last block checks time-of-day texts, which depend on the locale set just before the call.
 */
import { translations } from '../../kit/translation';
import { parseObject } from '../../models/json';
import { OrderModel } from '../../models/order_model';
import { ErrorHelper, errorHelperFor, formatDuration } from '../error_helper';
import { Helper } from '../helper';

/**
 * Writes the literal out as text and parses it again, so fromJson gets what parseObject yields and
 * not a raw object literal.
 */
const reply = (json: object): OrderModel =>
  OrderModel.fromJson(parseObject(JSON.stringify(json)) as never);

/**
 * The error message here differs from the messages handed to the constructor, which shows which of
 * the two a code displays. The times cover both halves of the day and the hour after midnight:
 * '00:15:00' has to come out as 12:15 AM.
 */
const REPLY = reply({
  UnavailableItems: [
    { Id: 1, ProductName: 'Latte', DisplayStartTime: '07:00:00', DisplayEndTime: '11:00:00' },
    { Id: 2, ProductName: 'Mocha', DisplayStartTime: '13:30:00', DisplayEndTime: '23:05:00' },
  ],
  UnavailableOptionItems: [
    { ProductId: 1, ProductName: 'Latte', OptionOptionItemId: 9, OptionItemName: 'Oat milk' },
  ],
  OutOfStockItem: [
    { Id: 3, ProductName: 'Cookie' },
    { Id: 4, ProductName: 'Muffin' },
  ],
  OrderPossibilityResult: {
    ReasonForStoppingOrder: 'Closed for a private event',
    FromDate: '09:05:00',
    ToDate: '13:30:00',
    DeliveryFromDate: '10:00:00',
    DeliveryToDate: '00:15:00',
  },
  IsSucceeded: false,
  Errors: [{ ErrorCode: 52, ErrorMessage: 'ignored: the helper is built with its own message' }],
});

let snack: jest.SpyInstance;
let dialog: jest.SpyInstance;
beforeEach(() => {
  translations.setLocale('en');
  // A spy on the prototype catches calls on whichever instance makes them, so no test needs hold
  // of the Helper in use.
  snack = jest.spyOn(Helper.prototype, 'errorSnackBar').mockImplementation(() => {});
  dialog = jest.spyOn(Helper.prototype, 'actionDialogOneBtn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorHelper.handleError', () => {
  // The first item follows a line break, a space and a dash, later ones a line break and a dash
  // without the space. Code 45 drops its message in favour of the reason in the reply.
  test.each<[number, string, string, object]>([
    [21, 'Out of stock:{OutOfStockItem}', 'Out of stock:\n — Cookie\n— Muffin', { isPend: true }],
    [37, 'Open {FromDate} to {ToDate}', 'Open 9:05 AM to 1:30 PM', { isPend: true }],
    [45, 'We stopped', 'Closed for a private event', { isPend: true }],
    [
      47,
      'Delivery {DeliveryFromDate}-{DeliveryToDate}',
      'Delivery 10:00 AM-12:15 AM',
      { isPend: true },
    ],
  ])('code %i shows the long notice', (code, message, shown, options) => {
    new ErrorHelper(code, message, REPLY).handleError();
    expect(snack).toHaveBeenCalledWith(shown, options);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Code 88 shows that a repeated marker is filled each time, code 70 that a message without one
  // passes unchanged. Code 55 adds the display hours to each item, and code 39 takes its text from
  // the first error of the reply.
  test.each<[number, string, string, string]>([
    [
      52,
      'Not now:{UnavailableItems}',
      'Not now:\n — Latte\n— Mocha',
      'assets/gif/UnavailableItems.json',
    ],
    [
      88,
      '{UnavailableItems}{UnavailableItems}',
      '\n — Latte\n— Mocha\n — Latte\n— Mocha',
      'assets/gif/UnavailableItems.json',
    ],
    [70, 'No marker here', 'No marker here', 'assets/gif/UnavailableItems.json'],
    [
      55,
      'Shown only:{UnavailableItems}',
      'Shown only:\n — Latte: 7:00 AM - 11:00 AM\n— Mocha: 1:30 PM - 11:05 PM',
      'assets/gif/UnavailableItems.json',
    ],
    [
      71,
      'Options:{UnavailableOptionItems}',
      'Options:\n — Latte (Oat milk)',
      'assets/gif/UnavailableItems.json',
    ],
    [
      39,
      'the message is not used',
      'ignored: the helper is built with its own message',
      'assets/gif/pendingpayment.json',
    ],
  ])('code %i shows the one-button dialog', (code, message, shown, animation) => {
    new ErrorHelper(code, message, REPLY).handleError();
    expect(dialog).toHaveBeenCalledWith(shown, animation);
    expect(snack).not.toHaveBeenCalled();
  });

  test.each([20, 22, 36, 38, 40, 44, 46, 48, 51, 54, 56, 69, 72, 76, 78, 81, 83, 87, 89, -1])(
    'code %i next to the listed ones shows the ordinary notice with the message',
    (code) => {
      new ErrorHelper(code, 'Plain {UnavailableItems}', REPLY).handleError();
      // The marker stays unfilled for these codes, and the single expected argument also rules out
      // an isPend option.
      expect(snack).toHaveBeenCalledWith('Plain {UnavailableItems}');
    },
  );

  // An empty reason counts as a missing one; the notice keeps its long duration in both cases.
  test('code 45 without a reason, or with an empty one, shows the message', () => {
    new ErrorHelper(45, 'Stopped', reply({ IsSucceeded: false })).handleError();
    new ErrorHelper(
      45,
      'Stopped',
      reply({ OrderPossibilityResult: { ReasonForStoppingOrder: '' } }),
    ).handleError();
    expect(snack.mock.calls).toEqual([
      ['Stopped', { isPend: true }],
      ['Stopped', { isPend: true }],
    ]);
  });

  test('code 39 without an error message shows an empty pending dialog', () => {
    new ErrorHelper(39, 'x', reply({ Errors: [{ ErrorCode: 39 }] })).handleError();
    expect(dialog).toHaveBeenCalledWith('', 'assets/gif/pendingpayment.json');
  });

  test('built from a reply: the first error, -1 and "somethingWrong" when it says nothing', () => {
    expect(errorHelperFor(REPLY)).toMatchObject({ errorCode: 52 });
    const bare = errorHelperFor(reply({ IsSucceeded: false, Errors: [{}] }));
    expect([bare.errorCode, bare.errorMessage]).toEqual([-1, 'somethingWrong']);
  });
});

describe('formatDuration', () => {
  // The hour loses its leading zero and the seconds are dropped. Hour 0 reads as 12 AM and hour 12
  // as 12 PM, while an hour past the day's range or a text that is no time comes back unchanged.
  test.each([
    ['en', '13:30:00', '1:30 PM'],
    ['en', '09:05:00', '9:05 AM'],
    ['en', '00:00:00', '12:00 AM'],
    ['en', '12:00:00', '12:00 PM'],
    ['ar', '13:30:00', '1:30 مساءً'],
    ['ar', '09:05:00', '9:05 صباحاً'],
    ['en', '25:00:00', '25:00:00'],
    ['en', 'soon', 'soon'],
  ])('in %s, %s shows as %s', (language, time, shown) => {
    translations.setLocale(language);
    expect(formatDuration(time)).toBe(shown);
  });
});
