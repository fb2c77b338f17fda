/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** Status 4 accepts the code; every other status refuses it. */
export const PROMO_ACCEPTED = 4;
/** "PromotionType" 0: "Value" is a percentage; any other type: an amount. */
export const PROMO_PERCENTAGE = 0;

/** The reply of "Order/CheckPromotionCode". */
export const PromoModel = defineFields([
  ['PromotionCodeStatus', int],
  ['PromotionType', int],
  ['PromotionActionType', int],
  ['Value', real],
  ['MinimumOrderAmount', real],
  ['ProductName', text],
  ['ProductImageUrl', text],
  ['ProductId', int],
  ['MaximumAmount', real],
  ['ErrorMessage', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type PromoModel = RecordOf<typeof PromoModel>;
