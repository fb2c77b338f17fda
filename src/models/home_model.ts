/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  anyJson,
  bool,
  defineFields,
  int,
  isJsonNumber,
  jsonType,
  list,
  obj,
  text,
  type FieldTable,
  type JsonValue,
} from './json';
import { ProductItem } from './products_model';

/** One category, with its sub-categories to any depth and its top products. */
export interface RootCategories {
  /** Carried as sent; screens that open a category read it with `categoryIdOf`. */
  Id?: JsonValue;
  Name?: string;
  BackgroundImageUrl?: string;
  HasSubCategory?: boolean;
  WebUrl?: string;
  CanBeOrdered?: boolean;
  TotalNumberOfProductItems?: number;
  OpeningHours?: string;
  SubItemCategoreis?: RootCategories[];
  ProductItem?: ProductItem[];
}

// The node refers to itself, so its nested reader looks the table up when it runs.
const subCategory = jsonType<RootCategories>(
  'object',
  (value, path) => obj(RootCategories).read(value, path),
  (value) => RootCategories.toJson(value),
);

export const RootCategories: FieldTable<RootCategories> = defineFields(
  [
    ['Id', anyJson],
    ['Name', text],
    ['BackgroundImageUrl', text],
    ['HasSubCategory', bool],
    ['WebUrl', text],
    ['CanBeOrdered', bool],
    ['TotalNumberOfProductItems', int],
    ['OpeningHours', text],
    ['SubItemCategoreis', list(subCategory)],
    ['ProductItem', list(obj(ProductItem))],
  ],
  {
    writeOrder: [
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
  },
);

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

/**
 * An id carried as any JSON value, as an integer: 12 and "12" both count; anything else (12.5,
 * "12a", null) is no id, so it never reaches an address.
 */
export function integerIdOf(id: JsonValue | undefined): number | undefined {
  const lexeme = typeof id === 'string' ? id : isJsonNumber(id) ? id.value : undefined;
  if (lexeme === undefined || !INTEGER_TEXT.test(lexeme)) return undefined;
  const n = Number(lexeme);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The category's id as an integer, for the screens that open it. */
export const categoryIdOf = (category: Pick<RootCategories, 'Id'>): number | undefined =>
  integerIdOf(category.Id);
