/*
 * Opens the full-screen picture preview through the overlay host and checks what it shows and how
 * it closes, then tests the drag calculations as plain functions. Opening returns a promise that
 * resolves on closing, which the tests use as their signal. Timers are faked so that fades can be
 * advanced by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overlays } from '../../../kit/overlays';
import { OverlayHost } from '../../../kit/overlay_host';
import { dragProgress, isPastDismissPoint, showImagePreview } from '../image_preview_widget';

const PICTURE = 'https://cdn.example.test/products/latte.png';
const SCREEN_HEIGHT = 690;

/**
 * Hands back a function because `closed` changes later; returning the boolean itself would fix it
 * at false. The preview's promise isn't awaited, since it settles when the page closes and waiting
 * here would hang.
 */
async function open(url: string) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OverlayHost />
    </SafeAreaProvider>,
  );
  let closed = false;
  await act(async () => {
    void showImagePreview(url).then(() => (closed = true));
  });
  return () => closed;
}

/**
 * Moves the clock half a second, enough for the fade in or out to finish.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  overlays.closeAll();
  jest.useRealTimers();
});

describe('the image preview', () => {
  test('shows the picture from its address', async () => {
    await open(PICTURE);
    // The source is searched as JSON text, so the check doesn't depend on the shape in which the
    // address is passed.
    expect(JSON.stringify(screen.getByTestId('imagePreview.picture').props.source)).toContain(
      PICTURE,
    );
    expect(screen.queryByTestId('imagePreview.picture.fallback')).toBeNull();
  });

  test('shows the app logo when there is no address', async () => {
    await open('');
    expect(screen.getByTestId('imagePreview.picture.fallback')).toBeTruthy();
  });

  test('shows the app logo in place of a picture that cannot be loaded', async () => {
    await open(PICTURE);
    await act(async () => {
      fireEvent(screen.getByTestId('imagePreview.picture'), 'error', {
        nativeEvent: { error: 'unreachable' },
      });
    });
    expect(screen.getByTestId('imagePreview.picture.fallback')).toBeTruthy();
  });

  test.each(['imagePreview.background', 'imagePreview.appBar', 'imagePreview.back'])(
    'a tap on %s fades the page out and closes it',
    async (target) => {
      const closed = await open(PICTURE);
      // Lets the opening fade finish before the tap, so that closing starts from a fully shown
      // page.
      await settle();
      fireEvent.press(screen.getByTestId(target));
      await settle();
      expect(closed()).toBe(true);
      expect(screen.queryByTestId('imagePreview')).toBeNull();
    },
  );

  test('the back key closes it', async () => {
    const closed = await open(PICTURE);
    await act(async () => {
      overlays.handleBack();
    });
    expect(closed()).toBe(true);
  });
});

describe('dragging the picture', () => {
  // On a 690-high screen, a drag of 60 stays and one of 120 closes; direction doesn't matter, as
  // up and sideways both count.
  test.each([
    ['a short drag down springs back', 0, 60, false],
    ['a short diagonal drag springs back', -50, 50, false],
    ['a long drag up closes the page', 0, -120, true],
    ['a long drag sideways closes the page', 130, 0, true],
  ])('%s', (_, dx, dy, closes) => {
    expect(isPastDismissPoint(dx, dy, SCREEN_HEIGHT)).toBe(closes);
  });

  test('shrinks and rounds more as the drag grows, up to its full effect', () => {
    const steps = [0, 40, 120, 276, 600].map((dy) => dragProgress(0, dy, SCREEN_HEIGHT));
    expect(steps[0]).toBe(0);
    // Comparing with a sorted copy proves that progress never falls as the drag grows; from 276 on
    // it is held at 1.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps.slice(3)).toEqual([1, 1]);
    // Progress depends on straight-line distance: (-30, 40) is 50 long, the same as (50, 0).
    expect(dragProgress(-30, 40, SCREEN_HEIGHT)).toBe(dragProgress(50, 0, SCREEN_HEIGHT));
  });
});
