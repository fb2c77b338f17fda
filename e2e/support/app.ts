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
