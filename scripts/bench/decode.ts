// Decoding a product-list reply of about 200 KB into records, against JSON.parse of the same text.
// Prints one JSON line for run.mjs. Run with `npx tsx scripts/bench/decode.ts`.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { productItemJson, type CatalogueProduct } from '../../server/data/catalogue';
import { MORE_PRODUCTS } from '../../server/data/catalogue_more';
import { parseObject } from '../../src/models/json';
import { ProductModel } from '../../src/models/products_model';

const TARGET_BYTES = 200 * 1024;
const ROUNDS = 41;
const RUNS_PER_ROUND = 10;
const WARM_UP_RUNS = 50;

function replyText(): string {
  const items: unknown[] = [];
  const envelope = (list: unknown[]) => ({
    IsMostPopular: false,
    Id: 13,
    Name: 'Full Menu',
    OpeningHours: null,
    BrandId: 1,
    BrandName: 'Corvalo',
    IsOpen: true,
    HasDailyDish: false,
    Tax: null,
    ProductItems: list,
    IsSucceeded: true,
    Errors: [],
    TotalNumberofResult: list.length,
  });
  const source: readonly CatalogueProduct[] = MORE_PRODUCTS;
  for (let i = 0; JSON.stringify(envelope(items)).length < TARGET_BYTES; i += 1) {
    items.push(productItemJson(source[i % source.length], 'en', 1));
  }
  return JSON.stringify(envelope(items));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A full collection before each timed stretch, so none pays for garbage left by the one before
 * it (often another measurement's). Switched on here, as the bench runs under plain `tsx`.
 */
function garbageCollector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('typeof gc === "function" ? gc : undefined');
  return typeof gc === 'function' ? (gc as () => void) : () => undefined;
}
const collectGarbage = garbageCollector();

/**
 * Median milliseconds of one call of each work, over rounds of several calls. The works take
 * turns within each round, in a rotating order, so a busy spell of the machine falls on all
 * of them alike instead of on whichever was being measured then.
 */
function measure(works: readonly (() => unknown)[]): number[] {
  for (const work of works) {
    for (let i = 0; i < WARM_UP_RUNS; i += 1) work(); // warm the JIT
  }
  const rounds: number[][] = works.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (let turn = 0; turn < works.length; turn += 1) {
      const which = (round + turn) % works.length;
      const work = works[which];
      collectGarbage();
      const start = performance.now();
      for (let i = 0; i < RUNS_PER_ROUND; i += 1) work();
      rounds[which].push((performance.now() - start) / RUNS_PER_ROUND);
    }
  }
  return rounds.map(median);
}

const text = replyText();
const model = ProductModel.fromJson(parseObject(text));
if (model.ProductItems?.length !== JSON.parse(text).ProductItems.length) {
  throw new Error('the reply did not read completely');
}
const [jsonParseMs, decodeOnlyMs, modelsMs] = measure([
  () => JSON.parse(text),
  () => parseObject(text),
  () => ProductModel.fromJson(parseObject(text)),
]);
console.log(
  JSON.stringify({
    bytes: Buffer.byteLength(text),
    products: model.ProductItems?.length ?? 0,
    jsonParseMs,
    decodeOnlyMs,
    modelsMs,
  }),
);
