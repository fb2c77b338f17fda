import { expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

export const serverUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8797'}`;

const artifacts = path.join(__dirname, '..', 'artifacts');

/** Opens the app the way a customer starts it and waits for the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('app.root').waitFor();
}

export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

export async function layoutDirection(page: Page): Promise<string> {
  return page.getByTestId('app.root').evaluate((el) => getComputedStyle(el).direction);
}

/** Waits until a control stops moving (a dialog's entrance, a sliding card). */
export async function untilStill(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Types into a field as a person does: a tap on it, then the keyboard. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** An amount at the start of a text, after the marks that keep it one left-to-right island in Arabic. */
export function startsWithAmount(amount: string): RegExp {
  return new RegExp(`^\\u200F?\\u2066?${amount.replace(/[.+-]/g, (c) => `\\${c}`)}\\u2069? `);
}

/**
 * A text as a person reads it: the same letters, with or without the invisible direction marks;
 * the whole text, or (`whole` false) a part of it.
 */
export function ignoringMarks(text: string, whole = true): RegExp {
  const marks = '[\\u200E\\u200F\\u2066-\\u2069]*';
  const letters = [...text.replace(/[\u200E\u200F\u2066-\u2069]/g, '')].map((c) =>
    c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  const body = letters.join(marks);
  return new RegExp(whole ? `^${marks}${body}${marks}$` : body);
}

export interface Span {
  left: number;
  right: number;
}

/**
 * Where each part of a text is drawn, from its left to its right edge, each looked up after the
 * one before in the text as written (the reading order): what a person sees, side by side.
 */
export async function drawnSpans(target: Locator, parts: readonly string[]): Promise<Span[]> {
  return target.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const whole = nodes.map((n) => n.data).join('');
    const at = (offset: number): [Text, number] => {
      let rest = offset;
      for (const node of nodes) {
        if (rest <= node.data.length) return [node, rest];
        rest -= node.data.length;
      }
      throw new Error(`offset ${offset} is past the text`);
    };
    let from = 0;
    return wanted.map((part) => {
      const start = whole.indexOf(part, from);
      if (start < 0) throw new Error(`"${part}" is not in "${whole}" after ${from}`);
      from = start + part.length;
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(from));
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
  }, parts);
}

/**
 * Whether the first span is read before the second, at least `gap` apart: to its left in English,
 * to its right in Arabic.
 */
export function readBefore(language: string, first: Span, second: Span, gap = 0): boolean {
  return language === 'ar'
    ? first.left - second.right >= gap - 0.5
    : second.left - first.right >= gap - 0.5;
}
