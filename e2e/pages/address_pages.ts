/*
 * Drives the address screens in browser tests. The page objects are plain functions that turn a
 * page into locators, which look elements up again at each use, so they can be built before a
 * screen appears. The swipe function instead works with raw mouse events at coordinates measured
 * once, so the card must be in view and at rest when it is called.
 */
import type { Locator, Page } from '@playwright/test';

/** A drag across a card toward one side of the screen. */
export async function swipe(page: Page, card: Locator, toward: 'left' | 'right'): Promise<void> {
  // The box is in viewport coordinates, the same ones the mouse calls take, and measuring does not
  // scroll the card into view.
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  // The drag ends 10 pixels inside the card's edge. With x 20 and width 320 it starts at 180 and
  // ends at 30 for left or 330 for right.
  const to = toward === 'left' ? box.x + 10 : box.x + box.width - 10;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten even moves let the page see a gradual drag rather than one jump. From 180 to 30 they land
  // on 165, 150 and so on, the tenth exactly on the end.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

/** The address book. */
export const addressBookPage = (page: Page) => ({
  screen: page.getByTestId('addresses.screen'),
  add: page.getByTestId('addresses.add'),
  empty: page.getByTestId('addresses.empty'),
  cards: page.locator('[data-testid^="addresses.card."][data-testid$=".title"]'),
  // A string test id matches whole, so card(1) finds neither card 10 nor the title inside card 1.
  card: (index: number) => page.getByTestId(`addresses.card.${index}`),
  title: (index: number) => page.getByTestId(`addresses.card.${index}.title`),
  swipe: (index: number) => page.getByTestId(`addresses.swipe.${index}`),
});

/** The map picker and its drawn browser map. */
export const mapPickerPage = (page: Page) => ({
  screen: page.getByTestId('mapPicker.screen'),
  map: page.getByTestId('mapPicker.map'),
  addressText: page.getByTestId('mapPicker.addressText'),
  select: page.getByTestId('mapPicker.select'),
  recenter: page.getByTestId('mapPicker.recenter'),
  back: page.getByTestId('mapPicker.screen').getByTestId('appBar.back'),
  /** Puts the map's centre on a coordinate, as a drag there would. */
  centreOn: (latitude: number, longitude: number) =>
    page.evaluate(([lat, lng]) => globalThis.__corvaloMap?.setCenter(lat, lng), [
      latitude,
      longitude,
    ] as const),
  // Gives undefined while the page has no map object; centreOn then does nothing and raises no
  // error.
  centre: () => page.evaluate(() => globalThis.__corvaloMap?.center()),
});

/** The address form. */
export const addressFormPage = (page: Page) => ({
  screen: page.getByTestId('addressForm.screen'),
  map: page.getByTestId('addressForm.map'),
  label: (key: 'home' | 'work' | 'other') => page.getByTestId(`addressForm.label.${key}`),
  labelName: page.getByTestId('addressForm.labelName'),
  details: page.getByTestId('addressForm.addressDetails'),
  city: page.getByTestId('addressForm.cityList.field'),
  cityOption: (index: number) => page.getByTestId(`addressForm.cityList.option.${index}`),
  area: page.getByTestId('addressForm.areaList.field'),
  areaOption: (index: number) => page.getByTestId(`addressForm.areaList.option.${index}`),
  building: page.getByTestId('addressForm.buildingNum'),
  floor: page.getByTestId('addressForm.floorNum'),
  apartment: page.getByTestId('addressForm.apartmentNum'),
  save: page.getByTestId('addressForm.save'),
  back: page.getByTestId('addressForm.screen').getByTestId('appBar.back'),
});
