/*
 * Tests the endless slider: first the arithmetic that maps unbounded page positions to entries,
 * then the widget under fake timers. The widget tests move the clock, then read the selected dot,
 * the width of its progress bar or the shift of a page slot. Together they fix when a page's four
 * seconds start again: after a pause, a touch or a dot tap. Animations also need clock time, so
 * the waits run a little past a turn before the dot is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { translations } from '../../../kit/translation';
import { parseObject } from '../../../models/json';
import { HomeSliders } from '../../../models/slider_model';
import { Translation } from '../../../utils/translation/translation';
import { AUTO_PLAY_MS, entryAt, nearestCopy, PAGE_ANIMATION_MS, SliderAdsWidget } from '../slider_with_indecator';

/**
 * Ids start at 1 and pages at 0, so page 3 shows the slide with Id 4.
 */
const slides = [1, 2, 3, 4].map((id) =>
  HomeSliders.fromJson(parseObject(`{"Id": ${id}, "ImageUrl": "https://pictures.example/${id}.png"}`)),
);

const barWidth = (index: number): number =>
  StyleSheet.flatten(screen.getByTestId(`slider.progress.${index}`).props.style).width as number;

/**
 * The async act also lets promises and state updates set off by the timers settle before the next
 * check.
 */
const turn = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Gives the first selected dot, or undefined when none is selected.
 */
const selectedDot = (count: number): number =>
  [...Array(count).keys()].filter((i) => screen.getByTestId(`slider.dot.${i}`).props.accessibilityState?.selected)[0];

describe('endless positions', () => {
  // Positions run on without end in both directions, and entryAt wraps them: page -1 of 4 is entry
  // 3. nearestCopy takes the closest page showing the entry: from 9, entry 0 is at 8 rather than
  // 12. At equal distance it goes forward: from 0, entry 2 is 2, not -2.
  test.each([
    // from, entry, count → page position
    [0, 3, 4, -1],
    [0, 1, 4, 1],
    [0, 2, 4, 2],
    [-1, 0, 4, 0],
    [9, 0, 4, 8],
    [-5, 1, 4, -3],
    [5, 1, 4, 5],
  ])('from page %p, entry %p of %p goes to page %p', (from, index, count, expected) => {
    expect(nearestCopy(from, index, count)).toBe(expected);
    expect(entryAt(expected, count)).toBe(index);
  });
});

describe('SliderAdsWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the loading form has one loading page and a dot per entry', () => {
    render(<SliderAdsWidget isLoading sliders={[{}, {}, {}]} />);
    expect(screen.getAllByTestId(/^slider\.dot\./)).toHaveLength(3);
    expect(screen.getByTestId('slider.page.0')).toBeTruthy();
    expect(selectedDot(3)).toBe(0);
  });

  test('turns a page every four seconds, round the end, and a dot jumps to its page', async () => {
    const tapped: (number | undefined)[] = [];
    render(<SliderAdsWidget isLoading={false} sliders={slides} onTap={(slide) => tapped.push(slide.Id)} />);
    const turn = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    await turn(AUTO_PLAY_MS + 400);
    expect(selectedDot(4)).toBe(1);
    // Three more turns from dot 1 pass 2 and 3 and come round to 0.
    await turn(3 * AUTO_PLAY_MS);
    expect(selectedDot(4)).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('slider.dot.3')));
    await turn(400);
    expect(selectedDot(4)).toBe(3);
    await act(async () => fireEvent.press(screen.getByTestId('slider.page.3')));
    expect(tapped).toEqual([4]);
  });

  test('a dot animates its width only when it changes, not on mount', async () => {
    // The spy still calls the real timing, so the animations run while their targets are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    // The dots' widths: 40 for the current page, 15 for the others.
    const widthRuns = () =>
      timing.mock.calls
        .map(([, config]) => config)
        .filter((config) => config.duration === PAGE_ANIMATION_MS && [15, 40].includes(config.toValue as number))
        .map((config) => config.toValue);
    try {
      const { rerender } = render(<SliderAdsWidget isLoading sliders={[{}, {}, {}]} />);
      rerender(<SliderAdsWidget isLoading={false} sliders={slides} />);
      // Going from three placeholders to four slides mounts a new dot, and that must not animate
      // either.
      expect(widthRuns()).toEqual([]);
      await turn(AUTO_PLAY_MS + 400);
      // One dot grows and one shrinks; sorting makes the order in which they start irrelevant.
      expect(widthRuns().sort()).toEqual([15, 40]);
    } finally {
      timing.mockRestore();
    }
  });

  test('holds the play while paused and plays on a full turn after it is released', async () => {
    const turn = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    const view = render(<SliderAdsWidget isLoading={false} sliders={slides} paused />);
    await turn(3 * AUTO_PLAY_MS);
    expect(selectedDot(4)).toBe(0);

    view.rerender(<SliderAdsWidget isLoading={false} sliders={slides} paused={false} />);
    // 3.9 seconds after the release the page still stands, so time spent paused does not count
    // towards the turn.
    await turn(AUTO_PLAY_MS - 100);
    expect(selectedDot(4)).toBe(0);
    await turn(500);
    expect(selectedDot(4)).toBe(1);
  });

  test('a touch holds the play and, once lifted, gives the page four full seconds', async () => {
    render(<SliderAdsWidget isLoading={false} sliders={slides} />);
    await turn(3_000);
    // The carousel's own pan handlers keep the test renderer from firing touches at it.
    const carousel = screen.getByTestId('slider.carousel').props;
    await act(async () => carousel.onTouchStart());
    await turn(2_000);
    // Five seconds have passed since mounting, so the turn would have come by now without the
    // touch.
    expect(selectedDot(4)).toBe(0);
    // The bar is back at its empty width of 15, not stopped part way.
    expect(barWidth(0)).toBe(15);
    await act(async () => carousel.onTouchEnd());
    // 3.7 seconds after lifting; the further 700 ms below go past the full four.
    await turn(AUTO_PLAY_MS - 300);
    expect(selectedDot(4)).toBe(0);
    await turn(700);
    expect(selectedDot(4)).toBe(1);
  });

  test('after a dot tap its page stays four seconds, and its bar fills in exactly that time', async () => {
    render(<SliderAdsWidget isLoading={false} sliders={slides} />);
    await turn(3_000);
    await act(async () => fireEvent.press(screen.getByTestId('slider.dot.2')));
    // The jump takes 300 ms; the four seconds start when it ends.
    await turn(300);
    expect(selectedDot(4)).toBe(2);
    await turn(AUTO_PLAY_MS / 2);
    // Half the time fills half the way from 15 to 40: 15 + 25 / 2 = 27.5.
    expect(barWidth(2)).toBeCloseTo(27.5, 0);
    await turn(AUTO_PLAY_MS / 2 - 50);
    expect(selectedDot(4)).toBe(2);
    // After 3.95 of 4 seconds an even fill stands at about 39.7.
    expect(barWidth(2)).toBeGreaterThan(39);
    await turn(400);
    expect(selectedDot(4)).toBe(3);
  });

  test.each([
    ['en', 1],
    ['ar', -1],
  ])('in %s the next page lies towards the reading end', (locale, side) => {
    translations.configure({ tables: new Translation().keys, locale, fallbackLocale: 'en' });
    const view = render(<SliderAdsWidget isLoading={false} sliders={slides} />);
    try {
      const shiftOf = (page: number) => {
        const transform = StyleSheet.flatten(screen.getByTestId(`slider.slot.${page}`).props.style).transform as {
          translateX?: number;
        }[];
        return transform[0]!.translateX!;
      };
      // A positive translateX is a shift to the right, so the next page lies right in English and
      // left in Arabic.
      expect(Math.sign(shiftOf(1))).toBe(side);
      expect(Math.sign(shiftOf(-1))).toBe(-side);
    } finally {
      // The slider goes away before the shared translations return to English, so the change does
      // not reach a mounted widget.
      view.unmount();
      translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
    }
  });
});
