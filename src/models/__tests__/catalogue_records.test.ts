/*
 * Checks the catalogue's field tables, which read server replies into records keyed by the
 * server's own names and write them back. The small helpers below parse a text and pass it to a
 * table, and the groups then look at one concern each: key order on writing, refusal of wrong
 * kinds, and the difference between absent, null and empty values. The tables are strict, so a bad
 * value deep in a nested list fails the whole reply. The helper functions tested near the end are
 * lenient instead: they pull ids and texts out of loosely typed fields and give undefined for what
 * they cannot use.
 */
import { AllDataModel, BrandModel } from '../all_data_model';
import { BrandCategories } from '../brand_categories_model';
import { Classification, ClassificationModel } from '../classification_model';
import { categoryIdOf, RootCategories } from '../home_model';
import {
  encodeJson,
  JsonMissingKeyError,
  JsonTypeError,
  parseObject,
  type FieldTable,
} from '../json';
import {
  ProductDetails,
  ProductItemOption,
  ProductItemPriceModel,
  propertyId,
  propertyValue,
} from '../product_details';
import { isActivePerBranch, ProductItem, ProductModel } from '../products_model';
import { HomeSliders, slideCategoryId, SliderModel, slideProductId } from '../slider_model';
import { TradeMarkModel } from '../trade_mark_model';

/**
 * Goes through the real parser rather than a hand-built object, so number lexemes such as 7.0 and
 * 5.50 reach the table as they were sent.
 */
const read = <R>(model: FieldTable<R>, text: string): R => model.fromJson(parseObject(text));
/**
 * The written object is a map, which keeps insertion order, so spreading its keys shows the order
 * in which they will be encoded.
 */
const writtenKeys = <R>(model: FieldTable<R>, text: string): string[] => [
  ...model.toJson(read(model, text)).keys(),
];

// prettier-ignore
const PRODUCT_ITEM_KEYS = [
  'Id', 'Name', 'NameAr', 'Url', 'ImageUrl', 'ProductUrl', 'HasOnlineOrdering', 'Description',
  'CategoryId', 'ProductItemPrices', 'ProductProperties', 'IsMostPopular', 'Label', 'OutOfStock',
  'Discount', 'ReferenceItemId', 'PricingTypes', 'HasOptions', 'IncludedInTotalPriceLimitation',
  'TrademarkName', 'BrandId', 'BrandName', 'BrandImageUrl', 'BrandLogoUrl', 'ToDateLimit',
  'LimitationTypeId', 'StockQuantity', 'IsActivePerBranch',
];

// prettier-ignore
const DETAILS_READ_KEYS = [
  'Id', 'CategoryId', 'Name', 'Label', 'Description', 'HasOptions', 'OrderTotalPriceLimitation',
  'IncludedInTotalPriceLimitation', 'OrderingHours', 'ReasonForStoppingOrder', 'OrderFromTime',
  'OrderToTime', 'CanRecieveOrder', 'CanOrderFromMerchant', 'IsBusy', 'BusyReason', 'OpeningHours',
  'BrandId', 'BrandName', 'IsOpen', 'PricingTypes', 'BrandImageUrl', 'ToDateLimit',
  'LimitationTypeId', 'StockQuantity', 'Tax', 'ReferenceItemId', 'IsMostPopular', 'Url',
  'ProductUrl', 'HasOnlineOrdering', 'ProductItemImageModel', 'RelatedProductModel',
  'ProductItemPriceModel', 'ProductItemOptions', 'ProductProperties', 'TrademarkName', 'OutOfStock',
  'GenderId', 'BrandLogoUrl', 'IsPreOrder', 'PreOrderPeriod', 'ExcludedFromDiscount',
  'NumberOfCalories', 'SupportScheduleOrder', 'IsVoucher', 'Value', 'IsActivePerBranch',
  'IsSucceeded', 'Errors',
];

describe('key orders written back', () => {
  // The casts let tables of different record types share one list. For ProductDetails the written
  // order differs from the read order in a single place: positions 45 and 46 of the read keys,
  // "IsVoucher" and "Value", are swapped. The slices count positions, so a key added before them
  // means moving both the 45 and the 47.
  test.each<[string, FieldTable<unknown>, string[]]>([
    ['ProductItem', ProductItem as FieldTable<unknown>, PRODUCT_ITEM_KEYS],
    [
      'ProductModel',
      ProductModel as FieldTable<unknown>,
      [
        'IsMostPopular',
        'Id',
        'Name',
        'OpeningHours',
        'BrandId',
        'BrandName',
        'IsOpen',
        'HasDailyDish',
        'Tax',
        'ProductItems',
        'IsSucceeded',
        'Errors',
        'TotalNumberofResult',
      ],
    ],
    [
      'RootCategories',
      RootCategories as FieldTable<unknown>,
      [
        'Id',
        'Name',
        'BackgroundImageUrl',
        'HasSubCategory',
        'WebUrl',
        'CanBeOrdered',
        'OpeningHours',
        'SubItemCategoreis',
        'TotalNumberOfProductItems',
        'ProductItem',
      ],
    ],
    [
      'ProductDetails',
      ProductDetails as FieldTable<unknown>,
      [...DETAILS_READ_KEYS.slice(0, 45), 'Value', 'IsVoucher', ...DETAILS_READ_KEYS.slice(47)],
    ],
    [
      'HomeSliders',
      HomeSliders as FieldTable<unknown>,
      [
        'Id',
        'ProductName',
        'ProductItemId',
        'HasProduct',
        'ImageUrl',
        'OutOfStock',
        'BrandId',
        'AssignTypeId',
        'BrandName',
        'HasSubCategory',
        'CategoryId',
      ],
    ],
    ['SliderModel', SliderModel as FieldTable<unknown>, ['Data', 'IsSucceeded', 'Errors']],
    [
      'TradeMarkModel',
      TradeMarkModel as FieldTable<unknown>,
      ['ProductItems', 'IsSucceeded', 'Errors'],
    ],
    [
      'AllDataModel',
      AllDataModel as FieldTable<unknown>,
      ['BrandModel', 'CategoryModel', 'ProductItemModel', 'IsSucceeded', 'Errors'],
    ],
    [
      'ProductItemPriceModel',
      ProductItemPriceModel as FieldTable<unknown>,
      ['Id', 'Price', 'OfferPrice', 'CurrancyDisplayName', 'Size', 'WeightUnitId'],
    ],
  ])('%s writes every key, in its order, from an empty reply', (_name, model, keys) => {
    // An empty reply is enough here because absent fields are still written; comparing arrays
    // checks the order and the number of keys together.
    expect(writtenKeys(model, '{}')).toEqual(keys);
  });

  test('the read orders are the server orders', () => {
    expect(ProductItem.keys).toEqual(PRODUCT_ITEM_KEYS);
    expect(ProductDetails.keys).toEqual(DETAILS_READ_KEYS);
    // For these two long tables only the length is pinned, plus the last three keys of the brand
    // list, so adding or removing a key means updating the count.
    expect(BrandCategories.keys).toHaveLength(26);
    expect(BrandModel.keys).toHaveLength(37);
    expect(BrandCategories.keys.slice(-3)).toEqual([
      'IsSucceeded',
      'Errors',
      'TotalNumberofResult',
    ]);
  });

  test('a product summary comes back with its values and nulls for what was absent', () => {
    // The keys are deliberately out of order, with "Discount" before "Id" and "Price" before "Id"
    // in the nested entry, so the expected order can only come from the tables.
    const text =
      '{"Discount":"10%","Id":7,"Name":"Latte","ProductItemPrices":[{"Price":2.5,"Id":3}],' +
      '"IsActivePerBranch":true,"ProductProperties":[1,{"a":2}]}';
    const json = ProductItem.toJson(read(ProductItem, text));
    expect([...json.keys()]).toEqual(PRODUCT_ITEM_KEYS);
    expect(encodeJson(json.get('ProductItemPrices')!)).toBe(
      '[{"Id":3,"Price":2.5,"OfferPrice":null,"CurrancyDisplayName":null,"Size":null,"WeightUnitId":null}]',
    );
    expect(json.get('Discount')).toBe('10%');
    // A summary carries its properties raw, so even the bare 1 is kept. The details table expects
    // objects there and refuses the same entry.
    expect(encodeJson(json.get('ProductProperties')!)).toBe('[1,{"a":2}]');
    expect(json.get('NameAr')).toBeNull();
  });

  test('a details price keeps its real form: 3 is written 3.0', () => {
    const json = ProductDetails.toJson(read(ProductDetails, '{"Value":5,"IsVoucher":true}'));
    // The integer 5 sent for a real field is written as 5.0. Matching both members in one piece
    // also confirms that "Value" is written directly before "IsVoucher".
    expect(encodeJson(json).includes('"Value":5.0,"IsVoucher":true')).toBe(true);
  });
});

describe('strictness', () => {
  // An integer key refuses 7.0 although it equals 7, and it refuses the text "7" as well. The
  // nested cases, such as a "Name" two category levels down, show that the error of an inner table
  // reaches the outer read instead of being swallowed there.
  test.each<[string, string, FieldTable<unknown>]>([
    ['ProductItem', '{"Id":7.0}', ProductItem as FieldTable<unknown>],
    ['ProductItem', '{"Id":"7"}', ProductItem as FieldTable<unknown>],
    ['ProductItem', '{"ProductItemPrices":[5]}', ProductItem as FieldTable<unknown>],
    ['ProductItem', '{"IsActivePerBranch":"true"}', ProductItem as FieldTable<unknown>],
    ['ProductModel', '{"ProductItems":[{"CategoryId":1.5}]}', ProductModel as FieldTable<unknown>],
    ['ProductModel', '{"TotalNumberofResult":"3"}', ProductModel as FieldTable<unknown>],
    [
      'RootCategories',
      '{"SubItemCategoreis":[{"SubItemCategoreis":[{"Name":3}]}]}',
      RootCategories as FieldTable<unknown>,
    ],
    ['RootCategories', '{"TotalNumberOfProductItems":2.0}', RootCategories as FieldTable<unknown>],
    ['BrandModel', '{"BrandRateDetails":[5]}', BrandModel as FieldTable<unknown>],
    ['BrandModel', '{"MostPopularText":1}', BrandModel as FieldTable<unknown>],
    ['AllDataModel', '{"CategoryModel":[]}', AllDataModel as FieldTable<unknown>],
    ['AllDataModel', '{"ProductItemModel":"x"}', AllDataModel as FieldTable<unknown>],
    ['SliderModel', '{"Data":[{"AssignTypeId":"1"}]}', SliderModel as FieldTable<unknown>],
    [
      'ClassificationModel',
      '{"IsSucceeded":true,"Classification":[1]}',
      ClassificationModel as FieldTable<unknown>,
    ],
    ['ProductDetails', '{"Value":"5"}', ProductDetails as FieldTable<unknown>],
    ['ProductDetails', '{"ProductProperties":[1]}', ProductDetails as FieldTable<unknown>],
    [
      'ProductDetails',
      '{"ProductItemOptions":[{"OptionItems":[{"Price":"1"}]}]}',
      ProductDetails as FieldTable<unknown>,
    ],
    ['ProductDetails', '{"HasOptions":1}', ProductDetails as FieldTable<unknown>],
  ])('%s refuses the whole reply %s', (_name, text, model) => {
    expect(() => read(model, text)).toThrow(JsonTypeError);
  });

  // The second case sends "Name" as null, which counts as missing just like an absent key.
  test.each([
    ['Id', '{"Name":"Cakes","TotalNumberOfResult":2}'],
    ['Name', '{"Id":1,"Name":null,"TotalNumberOfResult":2}'],
    ['TotalNumberOfResult', '{"Id":1,"Name":"Cakes"}'],
  ])('a classification without %s fails the whole strip', (_key, entry) => {
    // "IsSucceeded" is sent here because the strip requires it too; without it the error could
    // come from the strip and not from the entry under test.
    const reply = `{"Classification":[${entry}],"IsSucceeded":true}`;
    expect(() => read(ClassificationModel, reply)).toThrow(JsonMissingKeyError);
  });

  test('the strip needs "IsSucceeded", keeps raw errors and defaults the products to a list', () => {
    expect(() => read(ClassificationModel, '{"Classification":[]}')).toThrow(JsonMissingKeyError);
    const strip = read(
      ClassificationModel,
      '{"Classification":[{"Id":4,"Name":"Cakes","TotalNumberOfResult":2}],"IsSucceeded":true,"Errors":[1,"x"]}',
    );
    // The raw 1 stays in its parsed number form, which is not the plain number 1, so the check
    // asks only that something is there. The text entry can be compared directly.
    expect(strip.Errors).toEqual([expect.anything(), 'x']);
    expect(strip.Classification![0]!.ProductItems).toEqual([]);
    // An explicit null falls back to the empty list as well, so a classification's products can be
    // looped over without a check.
    expect(
      read(Classification, '{"Id":1,"Name":"A","TotalNumberOfResult":0,"ProductItems":null}')
        .ProductItems,
    ).toEqual([]);
  });

  // The same key is read in two ways: the entry 5 is kept in the brand list, but it fails the
  // lookup, whose nested brand reads each rating as an object.
  test('the brand list keeps rating entries raw; the lookup brand needs objects', () => {
    expect(read(BrandCategories, '{"BrandRateDetails":[5]}').BrandRateDetails).toHaveLength(1);
    expect(() => read(AllDataModel, '{"BrandModel":{"BrandRateDetails":[5]}}')).toThrow(
      JsonTypeError,
    );
  });
});

describe('absent, empty and carried values', () => {
  // Code that reads these fields must handle undefined as well as an empty list, because the
  // tables keep "not sent" apart from "sent with nothing in it".
  test('absent lists stay empty fields; [] stays an empty list', () => {
    expect(read(ProductItem, '{}').ProductItemPrices).toBeUndefined();
    expect(read(ProductItem, '{"ProductItemPrices":[]}').ProductItemPrices).toEqual([]);
    expect(read(ProductModel, '{"IsSucceeded":true}').ProductItems).toBeUndefined();
    const details = read(ProductDetails, '{"Id":1}');
    expect(details.ProductItemOptions).toBeUndefined();
    expect(details.ProductProperties).toBeUndefined();
  });

  // Only an explicit true makes a product available; null and an absent key both count as
  // unavailable.
  test.each([
    ['{"IsActivePerBranch":true}', true],
    ['{"IsActivePerBranch":false}', false],
    ['{"IsActivePerBranch":null}', false],
    ['{}', false],
  ])('availability of %s is %s', (text, available) => {
    expect(isActivePerBranch(read(ProductItem, text))).toBe(available);
  });

  test('a text and a number under "Discount" are both carried unchanged', () => {
    expect(read(ProductItem, '{"Discount":"5"}').Discount).toBe('5');
    // Comparing the encoded form shows that the number was never converted, since 5.50 would
    // otherwise come back without its last zero.
    expect(encodeJson(read(ProductItem, '{"Discount":5.50}').Discount!)).toBe('5.50');
  });

  test('a category three levels deep, with [] and absent sub-lists told apart', () => {
    // The middle category has the text id "2" between the numeric ids 1 and 3, so the tree also
    // shows that one reply may mix both forms.
    const root = read(
      RootCategories,
      '{"Id":1,"SubItemCategoreis":[{"Id":"2","SubItemCategoreis":[{"Id":3,"SubItemCategoreis":[]}]}]}',
    );
    const second = root.SubItemCategoreis![0]!;
    const third = second.SubItemCategoreis![0]!;
    expect(third.SubItemCategoreis).toEqual([]);
    expect(second.ProductItem).toBeUndefined();
    // The id is written back with its quotes, followed at once by a null for the name that was not
    // sent.
    expect(encodeJson(RootCategories.toJson(root))).toContain(
      '"SubItemCategoreis":[{"Id":"2","Name":null',
    );
  });

  // Accepts an integer or a text made of digits alone. 12.0 is refused even though it equals 12,
  // and " 12" is refused because, unlike the cart's prices, ids are not trimmed.
  test.each([
    ['12', 12],
    ['"12"', 12],
    ['12.0', undefined],
    ['"12a"', undefined],
    ['" 12"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('category id %s reads as %s', (id, expected) => {
    expect(categoryIdOf(read(RootCategories, `{"Id":${id}}`))).toBe(expected);
  });

  // A null category reads as an empty field, whereas a category of the wrong kind, such as [],
  // fails the whole lookup.
  test('the lookup keeps a product beside an empty category', () => {
    const lookup = read(AllDataModel, '{"CategoryModel":null,"ProductItemModel":{"Id":9}}');
    expect(lookup.CategoryModel).toBeUndefined();
    expect(lookup.ProductItemModel?.Id).toBe(9);
  });

  test('two option groups and their items keep reply order', () => {
    // Neither list is in ascending order (9 then 2, and 3 then 1), so any sorting by id would show
    // up here.
    const details = read(
      ProductDetails,
      '{"ProductItemOptions":[{"OptionId":9,"OptionItems":[{"ProductOptionItemId":3},{"ProductOptionItemId":1}]},{"OptionId":2}]}',
    );
    const groups: ProductItemOption[] = details.ProductItemOptions!;
    expect(groups.map((g) => g.OptionId)).toEqual([9, 2]);
    expect(groups[0]!.OptionItems!.map((i) => i.ProductOptionItemId)).toEqual([3, 1]);
  });

  // Works on the raw property object, with no table in between to refuse it. A text id "4" gives
  // undefined here, although the same text would be accepted as a category id.
  test.each([
    ['{"Id":4,"Value":"#FF0000"}', 4, '#FF0000'],
    ['{"Id":"4","Value":7}', undefined, undefined],
    ['{"Id":4.5}', undefined, undefined],
    ['{}', undefined, undefined],
  ])('colour property %s has id %s and value %s', (text, id, value) => {
    const property = parseObject(text);
    expect(propertyId(property)).toBe(id);
    expect(propertyValue(property)).toBe(value);
  });

  // The product id counts only when "HasProduct" is true: 101 is ignored in the second slide. The
  // category is read regardless of that flag and may be a text, so "11" gives 11, while 1.5 gives
  // undefined.
  test.each([
    ['{"HasProduct":true,"ProductItemId":101,"CategoryId":"11"}', 101, 11],
    ['{"HasProduct":false,"ProductItemId":101,"CategoryId":3}', undefined, 3],
    ['{"HasProduct":true,"ProductItemId":"1; DROP","CategoryId":1.5}', undefined, undefined],
  ])('slide %s opens product %s, category %s', (text, productId, categoryId) => {
    const slide = read(HomeSliders, text);
    expect(slideProductId(slide)).toBe(productId);
    expect(slideCategoryId(slide)).toBe(categoryId);
  });
});
