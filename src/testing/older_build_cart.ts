// The "cart" entry as an older build left it in the key-value store: one JSON text per line.
// Prices and quantities are texts (three-decimal dinars), line 1 carries keys this build does not
// know, line 2 was cut off mid-write, and line 3 holds its numbers as JSON numbers.
export const OLDER_BUILD_CART: readonly string[] = [
  '{"ItemId":"12","ItemName":"Flat White - Large","ItemCategoryId":"3","ItemURL":"","ItemPrice":"3.500","ItemOfferPrice":"0.000","ItemTotalOfferPrice":"0","ItemPriceId":"41","ItemPriceUnit":"JD","ItemBrandId":"1","ItemBrandName":"DovranePremier","HasOptions":"true","ItemInstructions":"","ItemQuantity":"2","ItemUniqueId":"1700000000001","ItemTotalPrice":"7.740","Value":0.0,"IsVoucher":false,"itemOptions":[{"optionId":"7","optionPrice":0.37,"optionName":"Oat milk","optionParentId":"2","optionParentName":"Milk"}]}',
  '{"ItemId":"20","ItemName":"Cheesecake","ItemCategoryId":"5","ItemLabel":"New","ItemPriceName":"Slice","LegacyPoints":{"earned":"12"},"ItemPrice":"2.25","ItemOfferPrice":"1.8","ItemTotalOfferPrice":"5.40","ItemPriceId":"52","ItemPriceUnit":"JD","ItemBrandId":"1","HasOptions":"false","ItemQuantity":"3","ItemUniqueId":"1700000000002","ItemTotalPrice":"6.75","IsVoucher":false,"itemOptions":[]}',
  '{"ItemId":"31","ItemName":"Croissant","ItemPrice":"1.',
  '{"ItemId":"44","ItemName":"Espresso","ItemCategoryId":"3","ItemPrice":1.15,"ItemOfferPrice":0,"ItemTotalOfferPrice":0,"ItemPriceId":"60","ItemPriceUnit":"JD","ItemBrandId":"1","HasOptions":"false","ItemQuantity":1,"ItemUniqueId":"1700000000004","ItemTotalPrice":1.15,"IsVoucher":false,"itemOptions":[]}',
];

/** Stored position of the line that cannot be read. */
export const OLDER_BUILD_CORRUPT_LINE = 2;
