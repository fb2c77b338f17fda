import type { TranslationTable } from '../../kit/translation';
import { ar } from './ar';
import { en, type TranslationKey } from './en';

export type { TranslationKey };

// Keys come from server text too, so tables are Maps: "constructor" must never find a prototype.
const toTable = (texts: Readonly<Record<string, string>>): TranslationTable =>
  new Map(Object.entries(texts));

const tables: ReadonlyMap<string, TranslationTable> = new Map([
  ['en', toTable(en)],
  ['ar', toTable(ar)],
]);

/** The app's two tables, keyed by language code only (never language and country). */
export class Translation {
  get keys(): ReadonlyMap<string, TranslationTable> {
    return tables;
  }
}
