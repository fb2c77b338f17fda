import type { Page } from '@playwright/test';

export const noInternetPage = (page: Page) => {
  const sentence = page.getByTestId('noInternet.message.text');
  return {
    screen: page.getByTestId('noInternet.screen'),
    sentence,
    /** How opaque the sentence is on screen, its fade-in included (1 when fully shown). */
    sentenceOpacity: () =>
      sentence.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
  };
};
