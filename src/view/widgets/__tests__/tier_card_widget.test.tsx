/*
 * Checks when the tier card mounts its Lottie players, by counting them while the animationsReady
 * prop changes under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { translations } from '../../../kit/translation';
import { LottiePlayer } from '../../../platform/lottie/lottie_player';
import { Translation } from '../../../utils/translation/translation';
import { TierCardWidget } from '../tier_card_widget';

/**
 * Leaving the argument out passes undefined, which counts as not being told to wait, unlike false.
 */
const card = (animationsReady?: boolean) => (
  <TierCardWidget
    loyalty={undefined}
    signedIn={false}
    cupFraction={0}
    onInfo={() => {}}
    animationsReady={animationsReady}
  />
);

/**
 * The query form returns an empty list when no player is mounted, so 0 can be compared instead of
 * an error being thrown.
 */
const players = () => screen.UNSAFE_queryAllByType(LottiePlayer).length;

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the tier card's animations", () => {
  test('wait for the screen, start once the ready frame is drawn, and keep playing afterwards', async () => {
    const view = render(card(false));
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(players()).toBe(0);
    // The figures show meanwhile.
    expect(screen.getByTestId('tierCard.wallet.value')).toHaveTextContent('0 JD');

    view.rerender(card(true));
    // The ready render itself still has no players; they mount from a timer, which advancing by 0
    // ms is enough to run.
    expect(players()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(players()).toBe(3);

    // Going back to false must not remove players that have already started.
    view.rerender(card(false));
    expect(players()).toBe(3);
  });

  test('a card not told to wait plays at once', () => {
    render(card());
    expect(players()).toBe(3);
  });
});
