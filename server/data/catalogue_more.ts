/*
 * The long end of the stand-in menu: generated products, so that every category list pages at
 * least three times (10 a page), a "Full Menu" of 500 products for scrolling benchmarks, extra
 * sub-categories under "Hot Drinks" (one of them with sub-categories of its own) and the
 * classifications of the category page's strip. Only types come from catalogue.ts, which looks
 * these products up as well.
 */
import type { Bilingual } from '../language';
import type { CatalogueCategory, CatalogueOptionGroup, CatalogueProduct } from './catalogue';

const IMAGES = 'https://images.example.invalid/catalogue/';

export const FULL_MENU_CATEGORY_ID = 13;
export const FULL_MENU_SIZE = 500;

const sugar: CatalogueOptionGroup = {
  id: 44,
  label: { en: 'Sugar', ar: 'السكر' },
  type: 2,
  items: [
    { id: 441, name: { en: 'No sugar', ar: 'بدون سكر' }, price: 0 },
    { id: 442, name: { en: 'Some sugar', ar: 'سكر خفيف' }, price: 0 },
  ],
};

interface Family {
  categoryId: number;
  firstId: number;
  count: number;
  name: Bilingual;
  price: number;
}

const FAMILIES: readonly Family[] = [
  { categoryId: 11, firstId: 2001, count: 24, name: { en: 'House Blend', ar: 'خلطة البيت' }, price: 2.75 },
  { categoryId: 12, firstId: 2101, count: 22, name: { en: 'Herbal Tea', ar: 'شاي أعشاب' }, price: 1.5 },
  { categoryId: 2, firstId: 2401, count: 22, name: { en: 'Iced Drink', ar: 'مشروب مثلج' }, price: 2.5 },
  { categoryId: 3, firstId: 2501, count: 22, name: { en: 'Pastry', ar: 'معجنات' }, price: 1.25 },
  { categoryId: 141, firstId: 2201, count: 23, name: { en: 'Pour Over', ar: 'قهوة مقطرة' }, price: 3.5 },
  { categoryId: 142, firstId: 2301, count: 21, name: { en: 'Cold Brew', ar: 'كولد برو' }, price: 3.25 },
  {
    categoryId: FULL_MENU_CATEGORY_ID,
    firstId: 5001,
    count: FULL_MENU_SIZE,
    name: { en: 'Menu Item', ar: 'صنف' },
    price: 2,
  },
];

function generated(family: Family, index: number): CatalogueProduct {
  const id = family.firstId + index;
  const n = index + 1;
  const withOptions = index % 3 === 0;
  return {
    id,
    categoryId: family.categoryId,
    name: { en: `${family.name.en} ${n}`, ar: `${family.name.ar} ${n}` },
    description: { en: `Number ${n} of the ${family.name.en} range.`, ar: `رقم ${n} من ${family.name.ar}.` },
    hasOptions: withOptions,
    hasOnlineOrdering: true,
    isVoucher: false,
    images: [`${IMAGES}${id}.png`],
    sizes: [
      {
        id: id * 10 + 1,
        size: { en: 'Regular', ar: 'عادي' },
        price: family.price + (index % 4) * 0.25,
        // Every fifth one is on offer.
        offerPrice: index % 5 === 4 ? family.price - 0.25 : 0,
      },
    ],
    options: withOptions ? [sugar] : [],
    colours: [],
    unavailableAt: index % 7 === 6 ? [2] : [],
  };
}

export const MORE_PRODUCTS: readonly CatalogueProduct[] = FAMILIES.flatMap((family) =>
  Array.from({ length: family.count }, (_, i) => generated(family, i)),
);

const subCategory = (
  id: number,
  name: Bilingual,
  subCategories: CatalogueCategory[] = [],
): CatalogueCategory => ({
  id,
  name,
  image: `${IMAGES}category-${id}.png`,
  productIds: [],
  subCategories,
});

/** Sub-categories shown beside the ones catalogue.ts gives a parent, by parent id. */
export const MORE_SUB_CATEGORIES: ReadonlyMap<number, readonly CatalogueCategory[]> = new Map([
  [
    1,
    [
      subCategory(FULL_MENU_CATEGORY_ID, { en: 'Full Menu', ar: 'القائمة الكاملة' }),
      subCategory(14, { en: 'Specialty', ar: 'المختصة' }, [
        subCategory(141, { en: 'Pour Over', ar: 'القهوة المقطرة' }),
        subCategory(142, { en: 'Cold Brew', ar: 'كولد برو' }),
      ]),
    ],
  ],
]);

export interface CatalogueClassification {
  id: number;
  name: Bilingual;
  image: string;
  /** Where its products come from, in this order. */
  categoryIds: number[];
}

const CLASSIFICATION_NAMES: readonly Bilingual[] = [
  { en: 'Morning', ar: 'الصباح' },
  { en: 'Afternoon', ar: 'بعد الظهر' },
  { en: 'Sweet Tooth', ar: 'محبو الحلا' },
  { en: 'Light', ar: 'خفيف' },
  { en: 'Strong', ar: 'قوي' },
  { en: 'Iced', ar: 'مثلج' },
  { en: 'Classics', ar: 'الكلاسيكيات' },
  { en: 'New', ar: 'جديد' },
  { en: 'Seasonal', ar: 'موسمي' },
  { en: 'Sharing', ar: 'للمشاركة' },
  { en: 'On the Go', ar: 'سفري' },
  { en: 'Dairy Free', ar: 'بدون ألبان' },
];

const SOURCES: readonly number[][] = [
  [11, 3],
  [12, 2],
  [3, 141],
  [12, 142],
  [11, 141],
  [2, 142],
];

/** Twelve classifications: a full first page of 10 and a second of 2. */
export const CLASSIFICATIONS: readonly CatalogueClassification[] = CLASSIFICATION_NAMES.map(
  (name, i) => ({
    id: 301 + i,
    name,
    image: `${IMAGES}classification-${301 + i}.png`,
    categoryIds: SOURCES[i % SOURCES.length],
  }),
);
