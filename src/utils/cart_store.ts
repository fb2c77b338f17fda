import { cartList } from '../app_globals';
import { cartItemFromText, type CartItem } from '../models/cart_model';
import { appLog, traceOf } from './app_log';
import { SharedPreference } from './shared_preference';

const LOG_NAME = 'Cart';

/** The stored line texts, in cart order; an empty list when nothing is stored. */
export function readStoredCart(): Promise<string[]> {
  return new SharedPreference().getCart();
}

/** Replaces the stored lines. Writers do not wait for it: the next read already sees the new list. */
export function writeStoredCart(lines: readonly string[]): Promise<void> {
  return new SharedPreference().setCart(lines);
}

// For the rewrites nobody waits for: a failure is logged instead of left unhandled.
function rewriteStoredCart(lines: readonly string[]): void {
  writeStoredCart(lines).catch((error: unknown) =>
    appLog(`the stored cart could not be rewritten: ${String(error)}`, LOG_NAME),
  );
}

// The stored text each line of `cartList` was read from, while the line still holds just what
// that text says: a reload takes such a line over rather than reading the same text again.
const readFrom = new WeakMap<CartItem, string>();

/** `line` is about to change in place: the next reload reads its stored text again. */
export function lineEdited(line: CartItem): void {
  readFrom.delete(line);
}

/**
 * Fills `cartList` from the stored cart, always with a new list so every listener hears of it.
 * Each line is read on its own: a line that cannot be read is logged and dropped, and the stored
 * cart is rewritten without it, so that line i of `cartList` stays stored text i.
 */
export async function reloadCart(): Promise<CartItem[]> {
  let lines: string[];
  try {
    lines = await readStoredCart();
  } catch (error) {
    // Another kind of value under "cart": nothing in it is a line, so the cart starts empty.
    appLog(`the stored cart cannot be read: ${String(error)}`, LOG_NAME, {
      isError: true,
      trace: traceOf(error),
    });
    lines = [];
    rewriteStoredCart([]);
  }

  // Each line is taken over once, so that two equal texts still give two lines.
  const unchanged = new Map<string, CartItem[]>();
  for (const item of cartList.value) {
    const text = readFrom.get(item);
    if (text === undefined) continue;
    const same = unchanged.get(text);
    if (same) same.push(item);
    else unchanged.set(text, [item]);
  }

  const items: CartItem[] = [];
  const kept: string[] = [];
  lines.forEach((line, index) => {
    try {
      let item = unchanged.get(line)?.shift();
      if (item === undefined) {
        item = cartItemFromText(line);
        readFrom.set(item, line);
      }
      items.push(item);
      kept.push(line);
    } catch (error) {
      appLog(`cart line ${index} cannot be read and is dropped: ${String(error)}`, LOG_NAME, {
        isError: true,
        trace: traceOf(error),
      });
    }
  });
  if (kept.length !== lines.length) rewriteStoredCart(kept);

  cartList.value = items;
  return items;
}

/** The writers' one idiom: store the new lines, then reload `cartList` without waiting for the write. */
export function replaceStoredCart(lines: readonly string[]): Promise<CartItem[]> {
  rewriteStoredCart(lines);
  return reloadCart();
}
