// Decoding a product-list reply of about 200 KB into records, against JSON.parse of the same text.
// Prints one JSON line for run.mjs. Run with `npx tsx scripts/bench/decode.ts`.
import { productItemJson, type CatalogueProduct } from '../../server/data/catalogue';
import { MORE_PRODUCTS } from '../../server/data/catalogue_more';
import { parseObject } from '../../src/models/json';
import { ProductModel } from '../../src/models/products_model';

const TARGET_BYTES = 200 * 1024;
const ROUNDS = 15;
const RUNS_PER_ROUND = 10;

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

/** Median milliseconds of one call, over rounds of several calls. */
function measure(work: () => unknown): number {
  for (let i = 0; i < 20; i += 1) work(); // warm the JIT
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let i = 0; i < RUNS_PER_ROUND; i += 1) work();
    rounds.push((performance.now() - start) / RUNS_PER_ROUND);
  }
  return median(rounds);
}

const text = replyText();
const model = ProductModel.fromJson(parseObject(text));
if (model.ProductItems?.length !== JSON.parse(text).ProductItems.length) {
  throw new Error('the reply did not read completely');
}
const jsonParseMs = measure(() => JSON.parse(text));
const decodeOnlyMs = measure(() => parseObject(text));
const modelsMs = measure(() => ProductModel.fromJson(parseObject(text)));
console.log(
  JSON.stringify({
    bytes: Buffer.byteLength(text),
    products: model.ProductItems?.length ?? 0,
    jsonParseMs,
    decodeOnlyMs,
    modelsMs,
  }),
);
