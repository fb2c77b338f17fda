/*
 * Pins how cart lines are read from stored JSON and written back, so that a change to the reader
 * or the writer cannot silently alter stored carts. Most cases push a small text through a read
 * and compare the encoded result as an exact string, since key order and number form (6.0, not 6)
 * are part of what is checked. Prices may arrive as numbers or as texts and leave as numbers,
 * while quantities leave as texts. The last group covers whole lists, where one unreadable line
 * fails the entire read.
 */
import {
  CartItem,
  cartFromJson,
  cartItemFromText,
  cartToJson,
  ItemOption,
  ProductProperties1,
} from '../cart_model';
import { encodeJson, JsonFormatError, JsonTypeError, parseObject } from '../json';

// A line as the product screen stores it: the total as a text with two decimals, the quantity
// as a text, two keys of its own, no properties.
const PRODUCT_SCREEN_LINE = `{
  "ItemId": "5", "ItemName": "Latte - Large", "ItemCategoryId": "3", "ItemURL": "",
  "ItemPrice": 2.5, "ItemOfferPrice": 0.0, "ItemTotalOfferPrice": 0.0, "ItemPriceId": "51",
  "ItemPriceUnit": "JD", "ItemBrandId": "1", "ItemBrandName": "DovranePremier",
  "HasOptions": "true", "ItemInstructions": "", "ItemQuantity": "2",
  "ItemUniqueId": "1717171717171", "ItemTotalPrice": "6.00",
  "itemOptions": [{"optionId": "9", "optionPrice": 0.5, "optionName": "Oat milk",
                   "optionParentId": "4", "optionParentName": "Milk"}],
  "IsVoucher": false, "Value": 0.0, "ItemLabel": "New", "ItemPriceName": "Large"
}`;

/**
 * The written order comes from the writer, not from the input: the sample line above has
 * "IsVoucher" before "Value", and here they are the other way round.
 */
const KEY_ORDER = [
  'ItemId',
  'ItemName',
  'ItemCategoryId',
  'ItemURL',
  'ItemPrice',
  'ItemOfferPrice',
  'ItemTotalOfferPrice',
  'ItemPriceId',
  'ItemPriceUnit',
  'ItemBrandId',
  'ItemBrandName',
  'HasOptions',
  'ItemInstructions',
  'ItemQuantity',
  'ItemUniqueId',
  'ItemTotalPrice',
  'Value',
  'IsVoucher',
  'itemOptions',
  'ProductProperties',
];

/**
 * Takes only the members, without braces, so a case can paste a raw lexeme and control whether a
 * value arrives quoted or bare.
 */
const lineWith = (members: string) => parseObject(`{${members}}`);

describe('a cart line written back', () => {
  test('keeps its values under the twenty keys in order, drops unknown keys and adds nulls', () => {
    const rewritten = encodeJson(cartItemFromText(PRODUCT_SCREEN_LINE).toJson());
    // The total arrives as the text "6.00" and leaves as the number 6.0, but the quantity stays
    // the text "2". "ItemLabel" and "ItemPriceName" are gone, and the absent "ProductProperties"
    // appears as null.
    expect(rewritten).toBe(
      '{"ItemId":"5","ItemName":"Latte - Large","ItemCategoryId":"3","ItemURL":"",' +
        '"ItemPrice":2.5,"ItemOfferPrice":0.0,"ItemTotalOfferPrice":0.0,"ItemPriceId":"51",' +
        '"ItemPriceUnit":"JD","ItemBrandId":"1","ItemBrandName":"DovranePremier",' +
        '"HasOptions":"true","ItemInstructions":"","ItemQuantity":"2",' +
        '"ItemUniqueId":"1717171717171","ItemTotalPrice":6.0,"Value":0.0,"IsVoucher":false,' +
        '"itemOptions":[{"optionId":"9","optionPrice":0.5,"optionName":"Oat milk",' +
        '"optionParentId":"4","optionParentName":"Milk"}],"ProductProperties":null}',
    );
    expect([...parseObject(rewritten).keys()]).toEqual(KEY_ORDER);
  });

  test('an empty line writes every key as null', () => {
    const json = new CartItem().toJson();
    expect([...json.keys()]).toEqual(KEY_ORDER);
    expect([...json.values()].every((value) => value === null)).toBe(true);
  });

  test('a rewritten line reads back as the same line', () => {
    const once = cartItemFromText(PRODUCT_SCREEN_LINE);
    // The second read meets the total as the number 6.0 where the first met the text "6.00"; both
    // must give equal fields.
    expect(cartItemFromText(once.toJsonText())).toEqual(once);
  });
});

describe('prices', () => {
  // Quotes inside the first column are part of the JSON, so '"2.5"' sends a text and '2.5' a
  // number. Whole values gain a decimal when written, as 5 becomes 5.0, and spaces around a number
  // text are ignored.
  test.each([
    ['"2.5"', 2.5, '2.5'],
    ['2.5', 2.5, '2.5'],
    ['"2.50"', 2.5, '2.5'],
    ['5', 5, '5.0'],
    ['"7"', 7, '7.0'],
    ['" 1.25 "', 1.25, '1.25'],
  ])('ItemPrice %s reads as %p and is written as the number %s', (lexeme, read, written) => {
    const item = CartItem.fromJson(lineWith(`"ItemPrice": ${lexeme}`));
    expect(item.itemPrice).toBe(read);
    expect(encodeJson(item.toJson().get('ItemPrice')!)).toBe(written);
  });

  // A plain Number() conversion would let several of these through: it turns "" into 0 and
  // "Infinity" into an infinite price.
  test.each(['"abc"', '""', '"NaN"', '"Infinity"', 'true', '[2.5]'])(
    'ItemTotalPrice %s makes the line unreadable',
    (lexeme) => {
      expect(() => CartItem.fromJson(lineWith(`"ItemTotalPrice": ${lexeme}`))).toThrow(
        JsonTypeError,
      );
    },
  );

  test('an option price of 1 and of 1.0 are the same value', () => {
    const [whole, fraction] = ['1', '1.0'].map(
      (lexeme) => ItemOption.fromJson(parseObject(`{"optionPrice": ${lexeme}}`)).optionPrice,
    );
    expect(whole).toBe(1);
    expect(fraction).toBe(whole);
  });
});

describe('quantity', () => {
  test.each([
    ['the stored text 3', '"3"', undefined, '"3"'],
    ['the integer 4 set by the cart', '"3"', 4, '"4"'],
    ['a number stored by an older writer', '3', undefined, '"3"'],
  ])('%s is written as a text', (_, stored, edited, written) => {
    const item = CartItem.fromJson(lineWith(`"ItemQuantity": ${stored}`));
    // Without an edit the stored quantity is written as it was read; the integer 4 replaces the
    // stored "3" and still comes out quoted.
    if (edited !== undefined) item.itemQuantity = edited;
    expect(encodeJson(item.toJson().get('ItemQuantity')!)).toBe(written);
  });
});

describe('product properties', () => {
  // The trailing zero of 7.50 and the nested object must survive, which a conversion to a plain
  // number or text would lose.
  test('"Id" is carried exactly as it came', () => {
    const line = lineWith(
      '"ProductProperties": [{"Id": 7.50, "Value": "Red"}, {"Id": {"k": [1, "x"]}, "Value": "Blue"},' +
        ' {"Id": "c-1", "Value": "Green"}, {"Id": null, "Value": null}]',
    );
    const written = encodeJson(CartItem.fromJson(line).toJson().get('ProductProperties')!);
    expect(written).toBe(
      '[{"Id":7.50,"Value":"Red"},{"Id":{"k":[1,"x"]},"Value":"Blue"},' +
        '{"Id":"c-1","Value":"Green"},{"Id":null,"Value":null}]',
    );
  });

  test('a property made in code writes "Id" then "Value"', () => {
    expect(encodeJson(new ProductProperties1({ id: 'c-2', value: 'Black' }).toJson())).toBe(
      '{"Id":"c-2","Value":"Black"}',
    );
  });
});

describe('whole carts', () => {
  test('cartFromJson keeps the order of the lines and cartToJson writes them back', () => {
    const items = cartFromJson('[{"ItemId": "5"}, {"ItemId": "7"}]');
    expect(items.map((item) => item.itemId)).toEqual(['5', '7']);
    expect(cartFromJson(cartToJson(items))).toEqual(items);
  });

  // The second case puts a readable line first, showing that no partial cart is returned. A wrong
  // kind under a key is a type error, whereas a wrong overall shape is a format error.
  test.each([
    ['a text key holding a number', '[{"ItemId": 5}]', JsonTypeError],
    ['a line that is no object', '[{"ItemId": "5"}, "x"]', JsonFormatError],
    ['no list at all', '{"ItemId": "5"}', JsonFormatError],
  ])('%s fails the whole list', (_, text, error) => {
    expect(() => cartFromJson(text)).toThrow(error);
  });
});
