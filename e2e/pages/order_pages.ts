/*
 * Locates the order history, a single order's details and the rating dialog for tests. A test
 * usually finds a card by its order id, reads or taps its parts through cardParts, and then turns
 * to the details or the dialog. Nothing here waits or clicks.
 */
import type { Page } from '@playwright/test';

/** The order history. */
export const historyPage = (page: Page) => ({
  screen: page.getByTestId('history.screen'),
  title: page.getByTestId('history.appBar.title'),
  back: page.getByTestId('history.appBar.back'),
  list: page.getByTestId('history.list'),
  cards: page.locator('[data-testid^="history.order."]'),
  // Takes the order's id, not its position in the list.
  card: (id: number) => page.getByTestId(`history.order.${id}`),
  nextLoading: page.getByTestId('history.nextLoading'),
});

/** The parts of one history card. */
export const cardParts = (page: Page, id: number) => {
  // The part ids below carry no order id, so they are searched inside this card; searched from the
  // page, they would match every card shown.
  const card = page.getByTestId(`history.order.${id}`);
  return {
    card,
    status: card.getByTestId('history.card.status'),
    date: card.getByTestId('history.card.date'),
    rate: card.getByTestId('history.card.rate'),
    view: card.getByTestId('history.card.view'),
  };
};

/** The details of one order. */
export const detailsPage = (page: Page) => ({
  screen: page.getByTestId('details.screen'),
  back: page.getByTestId('details.appBar.back'),
  id: page.getByTestId('details.id'),
  items: page.getByTestId('details.item'),
  call: page.getByTestId('details.branch.call'),
  map: page.getByTestId('details.branch.map'),
  address: page.getByTestId('details.address'),
  finalAmount: page.getByTestId('details.finalAmount'),
});

/** The rate dialog. */
export const rateDialog = (page: Page) => ({
  dialog: page.getByTestId('rate.dialog'),
  title: page.getByTestId('rate.title'),
  heading: page.getByTestId('rate.heading'),
  // Finds a face whether or not it is chosen; chosenFaces narrows the same id prefix to those
  // marked aria-selected.
  face: (value: number) => page.getByTestId(`rate.face.${value}`),
  chosenFaces: page.locator('[data-testid^="rate.face."][aria-selected="true"]'),
  feedback: page.getByTestId('rate.feedback'),
  send: page.getByTestId('rate.send'),
});
