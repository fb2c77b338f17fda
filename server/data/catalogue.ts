/*
 * The stand-in server's menu: categories, products and home slides, in both languages. The
 * catalogue addresses build their replies from these lists, so every list, page and product
 * screen shows the same menu.
 *
 * Branches: 1 "Abdoun" and 2 "Sweifieh". A product lists the branches where it cannot be
 * ordered; a request without "branchId" treats every product as available.
 */
import { pick, type Bilingual, type Language } from '../language';
import { MORE_PRODUCTS, MORE_SUB_CATEGORIES } from './catalogue_more';

/**
 * priceEntryJson puts this into every price entry in the reply's language, so a size carries its
 * currency name but no currency code.
 */
export const CURRENCY: Bilingual = { en: 'JD', ar: 'د.أ' };

/**
 * One orderable size with its own price; a product has no price outside its sizes. The offer price
 * stands beside the normal price and does not replace it: the mug's size sends both 8 and 6.5.
 */
export interface CatalogueSize {
  id: number;
  size: Bilingual;
  price: number;
  /** 0 for no offer. */
  offerPrice: number;
}

export interface CatalogueOptionItem {
  id: number;
  name: Bilingual;
  price: number;
}

export interface CatalogueOptionGroup {
  id: number;
  /**
   * productDetailsJson sends this twice: OptionName is the English text in either language, while
   * OptionLable follows the reply's language.
   */
  label: Bilingual;
  /** 1: any number of items; 2: exactly one. */
  type: number;
  /**
   * The length matters for type 1, where it becomes the group's MaximumNumberToSelect; adding an
   * item raises that limit too.
   */
  items: CatalogueOptionItem[];
}

export interface CatalogueProduct {
  id: number;
  /**
   * Related products are matched on this id, while the category replies go by the category's
   * productIds. The two are not derived from each other, so a product added or moved here needs
   * both changed.
   */
  categoryId: number;
  name: Bilingual;
  description?: Bilingual;
  /**
   * Sent untranslated in both languages. Its mere presence also sets IsMostPopular, so even an
   * empty string would mark the product as popular.
   */
  label?: string;
  /**
   * Sent as it stands and not worked out from the options list; the two fields can disagree.
   */
  hasOptions: boolean;
  hasOnlineOrdering: boolean;
  isVoucher: boolean;
  /** A voucher's value. */
  value?: number;
  /** The video link, sent as it is (also when it is not a web link). */
  productUrl?: string;
  /**
   * The first picture is the one lists show, and an empty array makes it null there. The details
   * reply numbers them from the product id: 101 gives picture ids 1010 and 1011.
   */
  images: string[];
  sizes: CatalogueSize[];
  options: CatalogueOptionGroup[];
  /** Colour properties; an entry without an id is sent without "Id". */
  colours: { id?: number; value: string }[];
  /**
   * Branch ids. A listed branch does not remove the product from a reply; it only turns
   * IsActivePerBranch to false.
   */
  unavailableAt: number[];
}

export interface CatalogueCategory {
  id: number;
  name: Bilingual;
  image: string;
  /** Product ids, in menu order; a category with sub-categories has none of its own. */
  productIds: number[];
  /**
   * Empty for a leaf, which is what ends the recursion in findCategory, productsOfCategory and
   * categoryJson. None of them remembers visited nodes, so a category must not appear below
   * itself.
   */
  subCategories: CatalogueCategory[];
}

export interface CatalogueSlide {
  id: number;
  image: string;
  /** A slide opens this product when given, else the category. */
  productId?: number;
  /**
   * May be set together with productId, as in slides 1 and 3, where it is the product's own
   * category.
   */
  categoryId?: number;
}

/**
 * The trailing slash is needed because file names are appended directly. Names under the reserved
 * .invalid domain do not resolve.
 */
const IMAGES = 'https://images.example.invalid/catalogue/';

const milk: CatalogueOptionGroup = {
  id: 41,
  label: { en: 'Milk', ar: 'الحليب' },
  type: 2,
  items: [
    { id: 411, name: { en: 'Full cream', ar: 'كامل الدسم' }, price: 0 },
    { id: 412, name: { en: 'Oat milk', ar: 'حليب الشوفان' }, price: 0.5 },
    { id: 413, name: { en: 'Almond milk', ar: 'حليب اللوز' }, price: 0.5 },
  ],
};

/**
 * Type 1 with three items, so the details reply allows up to 3 selections; milk and sweetness are
 * type 2 and allow 1.
 */
const extras: CatalogueOptionGroup = {
  id: 42,
  label: { en: 'Extras', ar: 'إضافات' },
  type: 1,
  items: [
    { id: 421, name: { en: 'Extra shot', ar: 'جرعة إضافية' }, price: 0.75 },
    { id: 422, name: { en: 'Vanilla syrup', ar: 'شراب الفانيلا' }, price: 0.4 },
    { id: 423, name: { en: 'Whipped cream', ar: 'كريمة مخفوقة' }, price: 0.25 },
  ],
};

/**
 * Products 102 and 104 hold this same object, not copies, so a change to it shows in both.
 */
const sweetness: CatalogueOptionGroup = {
  id: 43,
  label: { en: 'Sweetness', ar: 'السكر' },
  type: 2,
  items: [
    { id: 431, name: { en: 'No sugar', ar: 'بدون سكر' }, price: 0 },
    { id: 432, name: { en: 'Medium', ar: 'وسط' }, price: 0 },
    { id: 433, name: { en: 'Sweet', ar: 'حلو' }, price: 0 },
  ],
};

/**
 * Fills in the defaults for a plain product. The given fields are spread last so that they win,
 * and they replace a default whole: the two images of product 101 stand instead of the generated
 * one, while 102 gets just "102.png".
 */
const product = (
  fields: Pick<CatalogueProduct, 'id' | 'categoryId' | 'name' | 'sizes'> &
    Partial<CatalogueProduct>,
): CatalogueProduct => ({
  hasOptions: false,
  hasOnlineOrdering: true,
  isVoucher: false,
  images: [`${IMAGES}${fields.id}.png`],
  options: [],
  colours: [],
  unavailableAt: [],
  ...fields,
});

/**
 * Size ids in this list are the product id followed by a running digit, such as 1013 for the third
 * size of product 101. Leaving out the offer price gives 0, meaning no offer.
 */
const size = (
  id: number,
  en: string,
  ar: string,
  price: number,
  offerPrice = 0,
): CatalogueSize => ({
  id,
  size: { en, ar },
  price,
  offerPrice,
});

/**
 * Array order is visible to clients: related products are filtered from this list and keep its
 * order.
 */
export const CATALOGUE_PRODUCTS: readonly CatalogueProduct[] = [
  product({
    id: 101,
    categoryId: 11,
    name: { en: 'Caffe Latte', ar: 'كافيه لاتيه' },
    description: { en: 'Espresso with steamed milk.', ar: 'إسبريسو مع حليب مبخر.' },
    label: 'Best seller',
    hasOptions: true,
    productUrl: 'https://video.example.invalid/watch?v=latte',
    images: [`${IMAGES}101.png`, `${IMAGES}101-b.png`],
    sizes: [
      size(1011, 'Small', 'صغير', 2.5),
      size(1012, 'Medium', 'وسط', 3),
      size(1013, 'Large', 'كبير', 3.5, 3.25),
    ],
    options: [milk, extras],
  }),
  product({
    id: 102,
    categoryId: 11,
    name: { en: 'Spanish Latte', ar: 'سبانش لاتيه' },
    description: { en: 'Sweetened condensed milk and espresso.', ar: 'حليب مكثف محلى مع إسبريسو.' },
    hasOptions: true,
    sizes: [size(1021, 'Regular', 'عادي', 3.25, 2.75)],
    options: [sweetness],
  }),
  product({
    id: 103,
    categoryId: 11,
    name: { en: 'Cafe Mocha', ar: 'كافيه موكا' },
    // Not a web link: the screen must not open it.
    productUrl: 'javascript:alert(1)',
    sizes: [size(1031, 'Regular', 'عادي', 3.75)],
    unavailableAt: [2],
  }),
  product({
    id: 104,
    categoryId: 12,
    name: { en: 'Karak Tea', ar: 'شاي كرك' },
    sizes: [size(1041, 'Regular', 'عادي', 1.5)],
    // The server sends groups although the product has no options: they are not offered.
    hasOptions: false,
    options: [sweetness],
  }),
  product({
    id: 105,
    categoryId: 2,
    name: { en: 'Iced Americano', ar: 'أمريكانو مثلج' },
    hasOnlineOrdering: false,
    sizes: [size(1051, 'Regular', 'عادي', 2.25)],
  }),
  product({
    id: 106,
    categoryId: 3,
    name: { en: 'Butter Croissant', ar: 'كرواسون بالزبدة' },
    description: { en: 'Baked every morning.', ar: 'يخبز كل صباح.' },
    sizes: [size(1061, 'Piece', 'قطعة', 1.75)],
  }),
  product({
    id: 107,
    categoryId: 3,
    name: { en: 'San Sebastian Cheesecake', ar: 'تشيز كيك سان سيباستيان' },
    sizes: [size(1071, 'Slice', 'قطعة', 4)],
    unavailableAt: [2],
  }),
  product({
    id: 108,
    categoryId: 4,
    name: { en: 'Corvalo Mug', ar: 'كوب كورفالو' },
    sizes: [size(1081, 'Standard', 'عادي', 8, 6.5)],
    colours: [{ id: 1, value: '#B22625' }, { id: 2, value: '#212121' }, { value: 'no-colour' }],
  }),
  product({
    id: 109,
    categoryId: 16,
    name: { en: 'Wallet Top-up 10 JD', ar: 'شحن المحفظة 10 د.أ' },
    isVoucher: true,
    value: 10,
    sizes: [size(1091, 'Voucher', 'قسيمة', 10)],
  }),
  product({
    id: 110,
    categoryId: 17,
    name: { en: 'Gift Voucher 25 JD', ar: 'قسيمة هدية 25 د.أ' },
    isVoucher: true,
    value: 25,
    sizes: [size(1101, 'Voucher', 'قسيمة', 25)],
  }),
];

/**
 * The picture name comes from the id, so category 11 gets "category-11.png". Leaving out the last
 * argument makes a leaf.
 */
const category = (
  id: number,
  en: string,
  ar: string,
  productIds: number[],
  subCategories: CatalogueCategory[] = [],
): CatalogueCategory => ({
  id,
  name: { en, ar },
  image: `${IMAGES}category-${id}.png`,
  productIds,
  subCategories,
});

/** The root categories with their sub-categories. Category 17 holds the gift vouchers. */
export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [
  category(
    1,
    'Hot Drinks',
    'المشروبات الساخنة',
    [],
    [category(11, 'Coffee', 'القهوة', [101, 102, 103]), category(12, 'Tea', 'الشاي', [104])],
  ),
  category(2, 'Cold Drinks', 'المشروبات الباردة', [105]),
  category(3, 'Bakery', 'المخبوزات', [106, 107]),
  category(4, 'Merchandise', 'المنتجات', [108]),
  category(16, 'Wallet Top-up', 'شحن المحفظة', [109]),
  category(17, 'Gift Vouchers', 'قسائم الهدايا', [110]),
];

export const CATALOGUE_SLIDES: readonly CatalogueSlide[] = [
  { id: 1, image: `${IMAGES}slide-1.png`, productId: 101, categoryId: 11 },
  { id: 2, image: `${IMAGES}slide-2.png`, categoryId: 3 },
  { id: 3, image: `${IMAGES}slide-3.png`, productId: 110, categoryId: 17 },
];

export function findProduct(id: number): CatalogueProduct | undefined {
  // The handwritten list is searched first and would win if an id were in both. Id 2001 misses
  // there and is found among the generated products; an unknown id gives undefined.
  return CATALOGUE_PRODUCTS.find((p) => p.id === id) ?? MORE_PRODUCTS.find((p) => p.id === id);
}

/** Depth-first over the whole tree. */
export function findCategory(
  id: number,
  within: readonly CatalogueCategory[] = CATALOGUE_CATEGORIES,
): CatalogueCategory | undefined {
  for (const node of within) {
    if (node.id === id) return node;
    const nested = findCategory(id, node.subCategories);
    if (nested) return nested;
  }
  // The extra sub-categories are not linked into the tree, so they are searched once the tree has
  // failed. The identity check limits this to the outermost call; without it every nested call
  // would start on the extras again and an unknown id would recurse without end. Id 141 is found
  // this way, below the extra category 14.
  if (within === CATALOGUE_CATEGORIES) {
    for (const extra of MORE_SUB_CATEGORIES.values()) {
      const found = findCategory(id, extra);
      if (found) return found;
    }
  }
  return undefined;
}

/** The products of a category and of all its sub-categories, in menu order. */
export function productsOfCategory(node: CatalogueCategory): CatalogueProduct[] {
  // A copy, because the loop below pushes into it. Pushing into node.productIds itself would make
  // the shared category grow with every request.
  const ids = [...node.productIds];
  for (const sub of node.subCategories) ids.push(...productsOfCategory(sub).map((p) => p.id));
  // Ids without a product are dropped silently. Duplicates are kept, so a product listed in two
  // sub-categories would be counted twice. For category 1 the result is 101, 102, 103 and 104.
  return ids.map((id) => findProduct(id)).filter((p): p is CatalogueProduct => p !== undefined);
}

/** Without a branch every product counts as available. */
export const isAvailableAt = (p: CatalogueProduct, branchId: number | undefined): boolean =>
  branchId === undefined || !p.unavailableAt.includes(branchId);

/**
 * Shared by the list and details replies, so a size looks the same in both. No offer goes out as
 * 0, not null.
 */
function priceEntryJson(entry: CatalogueSize, language: Language) {
  return {
    Id: entry.id,
    Price: entry.price,
    OfferPrice: entry.offerPrice,
    CurrancyDisplayName: pick(CURRENCY, language),
    Size: pick(entry.size, language),
    WeightUnitId: null,
  };
}

function propertyJson(colour: { id?: number; value: string }) {
  // Compares with undefined instead of testing truthiness, so an id of 0 would still be sent. The
  // mug's third colour has no id and goes out without the key.
  return colour.id === undefined
    ? { Value: colour.value, Name: 'Colour' }
    : { Id: colour.id, Value: colour.value, Name: 'Colour' };
}

/** A product summary as the catalogue's lists send it. */
export function productItemJson(
  p: CatalogueProduct,
  language: Language,
  branchId: number | undefined,
) {
  // Absent values become null because JSON leaves out undefined keys, and the reply is meant to
  // keep its full set. With branch 2, product 103 is still returned in full, with
  // IsActivePerBranch false; with branch 1 or no branch it is true.
  return {
    Id: p.id,
    Name: pick(p.name, language),
    NameAr: p.name.ar,
    Url: p.images[0] ?? null,
    ImageUrl: p.images[0] ?? null,
    ProductUrl: p.productUrl ?? null,
    HasOnlineOrdering: p.hasOnlineOrdering,
    Description: p.description ? pick(p.description, language) : null,
    CategoryId: p.categoryId,
    ProductItemPrices: p.sizes.map((s) => priceEntryJson(s, language)),
    ProductProperties: p.colours.map(propertyJson),
    IsMostPopular: p.label !== undefined,
    Label: p.label ?? null,
    OutOfStock: false,
    Discount: null,
    ReferenceItemId: null,
    PricingTypes: 1,
    HasOptions: p.hasOptions,
    IncludedInTotalPriceLimitation: false,
    TrademarkName: null,
    BrandId: 1,
    BrandName: 'Corvalo',
    BrandImageUrl: null,
    BrandLogoUrl: null,
    ToDateLimit: null,
    LimitationTypeId: null,
    StockQuantity: null,
    IsActivePerBranch: isAvailableAt(p, branchId),
  };
}

/** The whole reply of "Product/GetProductDetailsWithRelatedProduct", envelope included. */
export function productDetailsJson(
  p: CatalogueProduct,
  language: Language,
  branchId: number | undefined,
) {
  // Draws on the handwritten list alone: product 101 gets 102 and 103, generated product 2001 in
  // the same category gets all three, and one from category 13 gets none. Each is sent as a list
  // summary, which carries no related products, so the reply cannot nest further.
  const related = CATALOGUE_PRODUCTS.filter((o) => o.categoryId === p.categoryId && o.id !== p.id);
  return {
    Id: p.id,
    CategoryId: p.categoryId,
    Name: pick(p.name, language),
    Label: p.label ?? null,
    Description: p.description ? pick(p.description, language) : null,
    HasOptions: p.hasOptions,
    OrderTotalPriceLimitation: null,
    IncludedInTotalPriceLimitation: false,
    OrderingHours: '07:00 - 23:00',
    ReasonForStoppingOrder: null,
    OrderFromTime: '07:00',
    OrderToTime: '23:00',
    CanRecieveOrder: true,
    CanOrderFromMerchant: true,
    IsBusy: false,
    BusyReason: null,
    OpeningHours: '07:00 - 23:00',
    BrandId: 1,
    BrandName: 'Corvalo',
    IsOpen: true,
    PricingTypes: 1,
    BrandImageUrl: `${IMAGES}brand.png`,
    ToDateLimit: null,
    LimitationTypeId: null,
    StockQuantity: null,
    Tax: 0.16,
    ReferenceItemId: null,
    IsMostPopular: p.label !== undefined,
    Url: p.images[0] ?? null,
    ProductUrl: p.productUrl ?? null,
    HasOnlineOrdering: p.hasOnlineOrdering,
    ProductItemImageModel: p.images.map((url, i) => ({ Id: p.id * 10 + i, Url: url })),
    RelatedProductModel: related.map((o) => productItemJson(o, language, branchId)),
    ProductItemPriceModel: p.sizes.map((s) => priceEntryJson(s, language)),
    ProductItemOptions: p.options.map((group) => ({
      OptionId: group.id,
      OptionName: group.label.en,
      MaximumNumberToSelect: group.type === 1 ? group.items.length : 1,
      OptionLable: pick(group.label, language),
      OptionType: group.type,
      OptionItems: group.items.map((item) => ({
        ProductOptionItemId: item.id,
        Name: pick(item.name, language),
        Price: item.price,
        ImageUrl: null,
        Description: null,
      })),
    })),
    ProductProperties: p.colours.map(propertyJson),
    TrademarkName: null,
    OutOfStock: false,
    GenderId: null,
    BrandLogoUrl: null,
    IsPreOrder: false,
    PreOrderPeriod: null,
    ExcludedFromDiscount: p.isVoucher,
    NumberOfCalories: p.isVoucher ? null : 120,
    SupportScheduleOrder: true,
    IsVoucher: p.isVoucher,
    Value: p.value ?? 0,
    IsActivePerBranch: isAvailableAt(p, branchId),
    IsSucceeded: true,
    Errors: [],
  };
}

/** A category node with its sub-categories and top products, as `RootCategories` reads it. */
export function categoryJson(
  node: CatalogueCategory,
  language: Language,
  branchId: number | undefined,
): Record<string, unknown> {
  // Counts the whole subtree, whereas ProductItem below holds just the node's own products.
  // Category 1 therefore reports 4 with an empty ProductItem, and its products appear inside the
  // nested nodes: three under 11 and one under 12.
  const products = productsOfCategory(node);
  return {
    Id: node.id,
    Name: pick(node.name, language),
    BackgroundImageUrl: node.image,
    HasSubCategory: node.subCategories.length > 0,
    WebUrl: null,
    CanBeOrdered: true,
    TotalNumberOfProductItems: products.length,
    OpeningHours: '07:00 - 23:00',
    SubItemCategoreis: node.subCategories.map((sub) => categoryJson(sub, language, branchId)),
    ProductItem: node.productIds
      .map((id) => findProduct(id))
      .filter((p): p is CatalogueProduct => p !== undefined)
      .map((p) => productItemJson(p, language, branchId)),
  };
}

/** The brand block that lookups carry. */
export function brandJson(language: Language) {
  // Id and picture repeat the BrandId and BrandImageUrl of productDetailsJson and need to change
  // together with them. The name follows the language here, while product replies send the English
  // one in both.
  return {
    Id: 1,
    Name: pick({ en: 'Corvalo', ar: 'كورفالو' }, language),
    ImageUrl: `${IMAGES}brand.png`,
    IsOpen: true,
    OpeningHours: '07:00 - 23:00',
    BrandRateDetails: [{ RateValue: 5, NumberOfOrderRated: 120 }],
  };
}
