import { tr, translations } from '../kit/translation';
import type { OrderModel } from '../models/order_model';
import { Helper } from './helper';

const UNAVAILABLE_ANIMATION = 'assets/gif/UnavailableItems.json';
const PENDING_ANIMATION = 'assets/gif/pendingpayment.json';
const UNAVAILABLE_CODES = new Set([52, 53, 70, 77, 82, 88]);
const TIME_OF_DAY = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * A time of day "HH:mm:ss" in the short 12-hour form, "1:30 PM"; in Arabic the markers become
 * the Arabic words. A text that is not such a time is shown as it came.
 */
export function formatDuration(time: string | undefined): string {
  const match = TIME_OF_DAY.exec(time ?? '');
  const hours = match ? Number(match[1]) : NaN;
  if (!match || hours > 23 || Number(match[2]) > 59 || Number(match[3]) > 59) return time ?? '';
  const shown = `${hours % 12 === 0 ? 12 : hours % 12}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
  if (translations.locale.value !== 'ar') return shown;
  return shown.toLowerCase().replace('am', 'صباحاً').replace('pm', 'مساءً');
}

/** Every occurrence of the marker becomes a line break, a blank and the lines. */
function fillList(message: string, marker: string, lines: readonly string[]): string {
  return message.split(marker).join(`\n ${lines.join('\n')}`);
}

const line = (...parts: (string | undefined)[]): string =>
  `— ${parts.map((p) => p ?? '').join('')}`;

/** Shows a refused order by its first error code; the customer stays where they are. */
export class ErrorHelper {
  constructor(
    readonly errorCode: number,
    readonly errorMessage: string,
    readonly orderModel: OrderModel,
  ) {}

  handleError(): void {
    const helper = new Helper();
    void helper.closeAllDialogs();
    const model = this.orderModel;
    const possibility = model.OrderPossibilityResult;
    const message = this.errorMessage;
    const unavailable = model.UnavailableItems ?? [];
    const longNotice = (text: string) => helper.errorSnackBar(text, { isPend: true });
    const dialog = (text: string, animation = UNAVAILABLE_ANIMATION) =>
      helper.actionDialogOneBtn(text, animation);

    switch (this.errorCode) {
      case 21:
        return longNotice(
          fillList(
            message,
            '{OutOfStockItem}',
            (model.OutOfStockItem ?? []).map((i) => line(i.ProductName)),
          ),
        );
      case 37:
        return longNotice(
          message
            .split('{FromDate}')
            .join(formatDuration(possibility?.FromDate))
            .split('{ToDate}')
            .join(formatDuration(possibility?.ToDate)),
        );
      case 39:
        return dialog(model.Errors?.[0]?.ErrorMessage ?? '', PENDING_ANIMATION);
      case 45:
        // An empty reason counts as none.
        return longNotice(possibility?.ReasonForStoppingOrder || message);
      case 47:
        return longNotice(
          message
            .split('{DeliveryFromDate}')
            .join(formatDuration(possibility?.DeliveryFromDate))
            .split('{DeliveryToDate}')
            .join(formatDuration(possibility?.DeliveryToDate)),
        );
      case 55:
        return dialog(
          fillList(
            message,
            '{UnavailableItems}',
            unavailable.map((i) =>
              line(
                i.ProductName,
                ': ',
                formatDuration(i.DisplayStartTime),
                ' - ',
                formatDuration(i.DisplayEndTime),
              ),
            ),
          ),
        );
      case 71:
        return dialog(
          fillList(
            message,
            '{UnavailableOptionItems}',
            (model.UnavailableOptionItems ?? []).map((i) =>
              line(i.ProductName, ' (', i.OptionItemName, ')'),
            ),
          ),
        );
      default:
        if (UNAVAILABLE_CODES.has(this.errorCode)) {
          return dialog(
            fillList(
              message,
              '{UnavailableItems}',
              unavailable.map((i) => line(i.ProductName)),
            ),
          );
        }
        return helper.errorSnackBar(message);
    }
  }
}

/** Builds the helper from a refused reply: its first error's code (-1 when none) and message. */
export function errorHelperFor(reply: OrderModel): ErrorHelper {
  const first = reply.Errors?.[0];
  return new ErrorHelper(
    first?.ErrorCode ?? -1,
    first?.ErrorMessage ?? tr('somethingWrong'),
    reply,
  );
}
