/*
 * Parses short JSON replies into the order set-up, promotion and people-also-added records, then
 * checks what was kept and how it is written back. The set-up reader is lenient in some places and
 * strict in others: a wrong kind may empty one field or drop one list entry, while an unreadable
 * balance, tax, discount or fee tier fails the whole read. One shared sample serves the reading
 * and key order tests; the failure cases bring their own small texts.
 */
import { PeopleAlsoAddedModel } from '../also_added_model';
import { encodeJson, isJsonNumber, parseObject } from '../json';
import { OrderSetup } from '../order_setup';
import { PromoModel } from '../promo_model';

/**
 * Holds just 11 of the 34 keys, so the tests using it also cover absent ones. The tier's "Id" is a
 * text and its "DiscountValue" is null on purpose.
 */
const SETUP = `{
  "Tax": 0.16, "UserBalance": 4, "Discount": 0.1,
  "DeliveryRuleModel": {"MinimumDayToOrder": 2, "DeliveryRuleDefinitionsModel": [{"DayId": 1, "OrderFromTime": "08:00:00"}]},
  "AvailablePaymentTypes": [{"Id": 1, "Name": "Cash"}, {"Id": 2, "Name": "creditCard"}],
  "DeliveryFeesDiscounts": [{"Id": "a", "FromValue": 10, "ToValue": 20.5, "DiscountTypeId": 1, "DiscountValue": null}],
  "UserRewards": [{"Id": 3, "Title": "Free cup", "ExpiryDate": "2027-01-01"}],
  "SupportPickupBranches": [{"Id": 1, "Name": "Abdoun"}],
  "DeliveryFeesPrices": [{"FromValue": 0, "Price": 2.5, "DeliveryType": 1}],
  "IsSucceeded": true, "Errors": []
}`;

describe('order set-up', () => {
  test('reads used and carried keys, and keeps tier values exactly as they came', () => {
    const setup = OrderSetup.fromJson(parseObject(SETUP));
    expect(setup).toMatchObject({
      Tax: 0.16,
      UserBalance: 4,
      Discount: 0.1,
      DeliveryRuleModel: {
        MinimumDayToOrder: 2,
        DeliveryRuleDefinitionsModel: [{ DayId: 1, OrderFromTime: '08:00:00' }],
      },
      AvailablePaymentTypes: [
        { Id: 1, Name: 'Cash' },
        { Id: 2, Name: 'creditCard' },
      ],
      UserRewards: [{ Id: 3, Title: 'Free cup', ExpiryDate: '2027-01-01' }],
      SupportPickupBranches: [{ Id: 1, Name: 'Abdoun' }],
      DeliveryFeesPrices: [{ FromValue: 0, Price: 2.5, DeliveryType: 1 }],
    });
    expect(setup.DeliveryRuleModel?.MaximumDayToOrder).toBeUndefined();
    const [tier] = setup.DeliveryFeesDiscounts!;
    expect(tier.Id).toBe('a');
    // Tier amounts stay JSON numbers with their original digits, unlike "Tax", which becomes a
    // plain number. The `&&` narrows the type and also gives false, failing the match, if the
    // value is no JSON number.
    expect(isJsonNumber(tier.FromValue) && tier.FromValue.value).toBe('10');
    // Null is an empty field; pricing skips such a tier.
    expect(tier.DiscountValue).toBeUndefined();
  });

  // Keys that were never sent are written too: "IncludedTaxValue" is not in the sample, yet comes
  // second.
  test('writes all 34 keys in the server’s order', () => {
    const written = [...OrderSetup.toJson(OrderSetup.fromJson(parseObject(SETUP))).keys()];
    expect(written).toHaveLength(34);
    expect(written.slice(0, 3)).toEqual(['Tax', 'IncludedTaxValue', 'DeliveryFees']);
    expect(written.slice(-3)).toEqual(['ExcludeOfferItemsFromDiscount', 'IsSucceeded', 'Errors']);
  });

  test('a value of the wrong kind empties only its own field or entry', () => {
    const setup = OrderSetup.fromJson(
      parseObject(
        '{"IncludedTaxValue": "0.16", "Discount": 0.2, "UserRewards": [{"Id": "x"}], "AvailablePaymentTypes": [{"Id": 1}, 7, {"Id": "two"}]}',
      ),
    );
    expect(setup.IncludedTaxValue).toBeUndefined();
    expect(setup.Discount).toBe(0.2);
    expect(setup.UserRewards).toEqual([{}]);
    // Of three entries two remain: 7 is no object and is dropped, while the one with "two" stays
    // as a record without its Id. `toEqual` ignores undefined fields, so `{}` matches it.
    expect(setup.AvailablePaymentTypes).toEqual([{ Id: 1 }, {}]);
  });
});

// What the customer pays is never worked out without one of these.
test.each([
  '{"Tax": "0.16"}',
  '{"Discount": "0.2"}',
  '{"UserBalance": "3.5"}',
  '{"Wallet": true}',
  '{"DeliveryFeesDiscounts": [{"Id": 1, "FromValue": "0", "ToValue": 50, "DiscountValue": 1}]}',
  '{"DeliveryFeesDiscounts": [{"Id": 1, "FromValue": 0, "ToValue": 50, "DiscountValue": "1"}]}',
  '{"DeliveryFeesDiscounts": [7]}',
])('a set-up whose money cannot be read fails whole: %s', (text) => {
  // The read runs inside the arrow function so that `expect` can catch its error.
  expect(() => OrderSetup.fromJson(parseObject(text))).toThrow();
});

describe('promotion and people-also-added replies', () => {
  test('read and write their keys in order', () => {
    const promo = PromoModel.fromJson(
      parseObject(
        '{"PromotionCodeStatus": 4, "PromotionType": 0, "Value": 10, "MaximumAmount": 3, "Errors": []}',
      ),
    );
    expect(promo).toMatchObject({
      PromotionCodeStatus: 4,
      PromotionType: 0,
      Value: 10,
      MaximumAmount: 3,
    });
    expect([...PromoModel.toJson(promo).keys()][0]).toBe('PromotionCodeStatus');
    const also = PeopleAlsoAddedModel.fromJson(
      parseObject(
        '{"ProductItems": [{"Id": 104, "Name": "Karak", "ProductItemPrices": [{"Price": 1.5, "OfferPrice": 0}]}], "TotalNumberofResult": 1}',
      ),
    );
    expect(also.ProductItems?.[0]).toMatchObject({ Id: 104, ProductItemPrices: [{ Price: 1.5 }] });
    // Keys the reply lacked come out as null in their own places, and the whole number 1 gains no
    // decimal.
    expect(encodeJson(PeopleAlsoAddedModel.toJson(also))).toMatch(
      /^\{"ProductItems":.*"IsSucceeded":null,"Error":null,"TotalNumberofResult":1\}$/,
    );
  });
});
