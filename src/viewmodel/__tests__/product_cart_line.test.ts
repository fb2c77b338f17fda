/*
 * Checks how the choices made for a product become a JSON cart line and what adding that line does
 * to the cart. buildCartLine writes the line, linesMatch decides whether two lines are the same
 * purchase and mergedLine joins them. planAdding uses the stored line texts to choose between a
 * product plan, a voucher plan and a question about clearing the cart. Stored lines are JSON text,
 * so key order and number forms such as 2.0 are checked exactly.
 */
import { cartItemFromText } from '../../models/cart_model';
import { encodeJson, parseObject, type JsonObject } from '../../models/json';
import { ProductDetails } from '../../models/product_details';
import {
  buildCartLine,
  linesMatch,
  mergedLine,
  planAdding,
  timeUuid,
  type ChosenOption,
  type LineChoices,
} from '../product_cart_line';

/**
 * The first size has an offer price of 0, which means no offer; the second costs 3.5 with an offer
 * of 3.25. Having two sizes is what puts the size into the item name.
 */
const LATTE = ProductDetails.fromJson(
  parseObject(`{
    "Id": 101, "CategoryId": 11, "Name": "Caffe Latte", "Label": "Best seller", "HasOptions": true,
    "ProductItemImageModel": [{"Id": 1, "Url": "https://img/latte.png"}],
    "ProductItemPriceModel": [
      {"Id": 1011, "Price": 2.5, "OfferPrice": 0, "CurrancyDisplayName": "JD", "Size": "Small"},
      {"Id": 1013, "Price": 3.5, "OfferPrice": 3.25, "CurrancyDisplayName": "JD", "Size": "Large"}
    ],
    "IsVoucher": false
  }`),
);
const single = (over: string) => ProductDetails.fromJson(parseObject(over));

const oat: ChosenOption = {
  groupId: 41,
  groupLabel: 'Milk',
  item: { ProductOptionItemId: 412, Name: 'Oat milk', Price: 0.5 },
};
const shot: ChosenOption = {
  groupId: 42,
  groupLabel: 'Extras',
  item: { ProductOptionItemId: 421, Name: 'Extra shot', Price: 0.75 },
};

/**
 * The defaults fit together: 2 x (2.50 + 0.50 for oat milk) = 6. The total is an input of its own,
 * so a test that overrides the price or quantity must also pass a matching total if it cares about
 * it.
 */
function choices(over: Partial<LineChoices> = {}): LineChoices {
  return {
    details: LATTE,
    productId: 101,
    price: LATTE.ProductItemPriceModel![0]!,
    quantity: 2,
    totalPrice: 6,
    instructions: '',
    options: [oat],
    uniqueId: 'u-1',
    ...over,
  };
}

const line = (over: Partial<LineChoices> = {}) => buildCartLine(choices(over));
const text = (json: JsonObject) => encodeJson(json);

describe('the cart line', () => {
  test('a product with several sizes, no offer: keys in order, size in the name', () => {
    // Comparing the whole text pins the order of the keys as well as the mix of forms: the price
    // is the text "2.5", the total a text with two decimals, and the offer keys are bare reals.
    expect(text(line())).toBe(
      '{"ItemId":"101","ItemName":"Caffe Latte - Small","ItemCategoryId":"11",' +
        '"ItemURL":"https://img/latte.png","ItemPrice":"2.5","ItemOfferPrice":0.0,' +
        '"ItemTotalOfferPrice":0.0,"ItemTotalPrice":"6.00","ItemPriceId":"1011",' +
        '"ItemPriceUnit":"JD","ItemBrandId":"1","ItemBrandName":"DovranePremier",' +
        '"HasOptions":"true","ItemQuantity":"2","ItemUniqueId":"u-1","ItemInstructions":"",' +
        '"ItemLabel":"Best seller","IsVoucher":false,"Value":0.0,"ItemPriceName":"Small",' +
        '"itemOptions":[{"optionId":"412","optionParentName":"Milk","optionPrice":0.5,' +
        '"optionName":"Oat milk","optionParentId":"41"}]}',
    );
  });

  test('an offer fills both offer keys; the total text and number agree', () => {
    const json = line({ price: LATTE.ProductItemPriceModel![1]!, totalPrice: 7.5, quantity: 2 });
    // The unit offer comes from the chosen size, whereas the total offer repeats the line total,
    // 7.5, which is given and not worked out from 3.25 x 2.
    expect([json.get('ItemOfferPrice'), json.get('ItemTotalOfferPrice')].map(String)).toEqual([
      '3.25',
      '7.5',
    ]);
    expect(json.get('ItemTotalPrice')).toBe('7.50');
    expect(json.get('ItemPrice')).toBe('3.5');
  });

  test('one size: plain name, no "ItemPriceName"; a whole price still reads as a real', () => {
    const tea = single(
      '{"Id":104,"CategoryId":12,"Name":"Karak","ProductItemPriceModel":[{"Id":1041,"Price":2,"CurrancyDisplayName":"JD"}]}',
    );
    const json = line({ details: tea, price: tea.ProductItemPriceModel![0]!, options: [] });
    expect(json.get('ItemName')).toBe('Karak');
    expect(json.has('ItemPriceName')).toBe(false);
    // The price was read as the integer 2, but its text must still carry a decimal part.
    expect(json.get('ItemPrice')).toBe('2.0');
    expect(json.get('HasOptions')).toBe('false');
    expect(json.get('ItemLabel')).toBe('');
  });

  test('without "HasOptions" true no option reaches the line', () => {
    const plain = single(
      '{"Id":104,"HasOptions":false,"ProductItemPriceModel":[{"Id":1,"Price":1.5}]}',
    );
    // The option is passed in although the product has none, so it is the builder that has to drop
    // it.
    const json = line({ details: plain, price: plain.ProductItemPriceModel![0]!, options: [oat] });
    expect(json.get('itemOptions')).toEqual([]);
  });

  test('a voucher carries its value; a chosen colour its id and value', () => {
    const voucher = single(
      '{"Id":110,"CategoryId":17,"IsVoucher":true,"Value":25,"ProductItemPriceModel":[{"Id":1,"Price":25}]}',
    );
    const json = line({
      details: voucher,
      price: voucher.ProductItemPriceModel![0]!,
      options: [],
      property: parseObject('{"Id":2,"Value":"#212121","Name":"Colour"}'),
    });
    expect(text(json)).toContain('"ItemCategoryId":"17"');
    expect(text(json)).toContain('"IsVoucher":true,"Value":25.0');
    // Only the id and value of the colour are kept; its name is left out.
    expect(text(json)).toContain('"ProductProperties":[{"Id":2,"Value":"#212121"}]');
  });

  test('the stored line reads back through the cart record', () => {
    const item = cartItemFromText(text(line({ options: [shot, oat] })));
    // Options keep the order in which they were chosen, not that of their ids.
    expect(item.itemOptions!.map((o) => o.optionId)).toEqual(['421', '412']);
    // The total is stored as the text "6.00" and comes back as a number.
    expect(item.itemTotalPrice).toBe(6);
  });
});

describe('merging', () => {
  const base = line();
  // The first row differs in id and quantity and still matches, so neither is part of a line's
  // identity. Size, options, instructions, product and colour are: a difference in one of them is
  // enough to keep the lines apart.
  test.each<[string, boolean, JsonObject]>([
    ['the same choices', true, line({ uniqueId: 'u-2', quantity: 1 })],
    ['another size', false, line({ price: LATTE.ProductItemPriceModel![1]! })],
    ['another option', false, line({ options: [shot] })],
    ['one more option', false, line({ options: [oat, shot] })],
    ['other special instructions', false, line({ instructions: 'no foam' })],
    ['another product', false, line({ productId: 5, details: single('{"Name":"X"}') })],
    ['a colour where the stored has none', false, line({ property: parseObject('{"Id":1}') })],
  ])('%s: match is %s', (_case, matches, fresh) => {
    expect(linesMatch(base, fresh)).toBe(matches);
  });

  test('the same items ticked in the other order make another line', () => {
    // Options are compared position by position, so the order of ticking counts.
    expect(linesMatch(line({ options: [oat, shot] }), line({ options: [shot, oat] }))).toBe(false);
  });

  test('colours match by the first property id', () => {
    const red = line({ property: parseObject('{"Id":1,"Value":"#f00"}') });
    expect(linesMatch(red, line({ property: parseObject('{"Id":1,"Value":"#f00"}') }))).toBe(true);
    expect(linesMatch(red, line({ property: parseObject('{"Id":2,"Value":"#000"}') }))).toBe(false);
  });

  test('the merged line sums quantities and totals, unrounded, and keeps its own id', () => {
    const stored = line({ quantity: 2, totalPrice: 6.1 });
    // The stored line goes first and the fresh one second; the id that survives is that of the
    // fresh line.
    const merged = mergedLine(stored, line({ quantity: 1, totalPrice: 3.05, uniqueId: 'u-9' }));
    expect(merged.get('ItemQuantity')).toBe('3');
    // The expected value is the same floating-point sum, so rounding the merged total to two
    // decimals could show up as a difference.
    expect(String(merged.get('ItemTotalPrice'))).toBe(String(6.1 + 3.05));
    expect(merged.get('ItemUniqueId')).toBe('u-9');
  });
});

describe('planning the adding', () => {
  const coffee = text(line());
  const voucherDetails = single(
    '{"Id":109,"CategoryId":16,"IsVoucher":true,"Value":10,"ProductItemPriceModel":[{"Id":1,"Price":10}]}',
  );
  const voucher = (id = 'v') =>
    line({
      details: voucherDetails,
      price: voucherDetails.ProductItemPriceModel![0]!,
      options: [],
      uniqueId: id,
      quantity: 1,
      totalPrice: 10,
    });

  // The number is the line count of the plan. A voucher takes the place of a stored voucher, so
  // that row ends with 1 line and not 2. Mixing products and vouchers in either direction gives
  // askToClear.
  test.each<[string, string[], () => JsonObject, string, number]>([
    ['product into an empty cart', [], () => line(), 'product', 1],
    [
      'product into a cart of another product',
      [text(line({ options: [] }))],
      () => line(),
      'product',
      2,
    ],
    ['equal product merges in place', [coffee], () => line({ uniqueId: 'u-2' }), 'product', 1],
    ['product into a voucher cart', [text(voucher())], () => line(), 'askToClear', 0],
    ['voucher into an empty cart', [], () => voucher(), 'voucher', 1],
    ['voucher replaces a voucher', [text(voucher('old'))], () => voucher('new'), 'voucher', 1],
    ['voucher into a cart of products', [coffee], () => voucher(), 'askToClear', 0],
  ])('%s', (_case, stored, fresh, kind, lineCount) => {
    const plan = planAdding(stored, fresh());
    expect(plan.kind).toBe(kind);
    // An askToClear plan has no lines, so 0 stands in for its count and the kind is checked before
    // the lines are read.
    expect(plan.kind === 'askToClear' ? 0 : plan.lines.length).toBe(lineCount);
  });

  test('when two stored lines match, the later one takes the merge', () => {
    const first = text(line({ uniqueId: 'a' }));
    const other = text(line({ options: [shot], uniqueId: 'b' }));
    const second = text(line({ uniqueId: 'c' }));
    const plan = planAdding([first, other, second], line({ uniqueId: 'd', quantity: 1 }));
    if (plan.kind !== 'product') throw new Error(plan.kind);
    // The first line matches too but must keep its exact text; only the last match changes, from 2
    // to 2 + 1 = 3.
    expect(plan.lines[0]).toBe(first);
    expect(plan.lines[1]).toBe(other);
    expect(parseObject(plan.lines[2]!).get('ItemQuantity')).toBe('3');
  });

  test.each([
    ['text that is not JSON', 'not json'],
    [
      'a price text that is not a number',
      coffee.replace(/"ItemTotalPrice":"[^"]*"/, '"ItemTotalPrice":"abc"'),
    ],
  ])('an unreadable stored line (%s) is left in place and never matches', (_, unreadable) => {
    // Makes sure the replacement hit something. Otherwise the second row would test an ordinary
    // readable line and prove nothing.
    expect(unreadable).not.toBe(coffee);
    // The unreadable line stands first, so the plan must pass over it and still find the equal
    // line behind it.
    const plan = planAdding([unreadable, coffee], line({ uniqueId: 'x' }));
    if (plan.kind !== 'product') throw new Error(plan.kind);
    expect(plan.lines[0]).toBe(unreadable);
    // The readable equal line takes the merge.
    expect(parseObject(plan.lines[1]!).get('ItemQuantity')).toBe('4');

    const alone = planAdding([unreadable], line({ uniqueId: 'y' }));
    if (alone.kind !== 'product') throw new Error(alone.kind);
    // With nothing to merge into, the new line is appended and the unreadable text stays in front
    // of it, unchanged.
    expect(alone.lines).toEqual([unreadable, text(line({ uniqueId: 'y' }))]);
    // Nothing readable is in the cart, so a voucher needs no question.
    expect(planAdding([unreadable], voucher()).kind).toBe('voucher');
  });
});

test('unique ids are version-1 UUIDs, distinct within one millisecond', () => {
  const a = timeUuid(1_700_000_000_000);
  const b = timeUuid(1_700_000_000_000);
  // The 1 opening the third group marks the version, and 8, 9, a or b opening the fourth marks the
  // standard variant.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Both calls get the same time, so something other than the clock must tell the ids apart.
  expect(a).not.toBe(b);
});
