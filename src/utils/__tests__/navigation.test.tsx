/*
 * Exercises NavigationApp on a mounted navigator: pushing, replacing, clearing the stack and going
 * back, with the fade each route receives. A test mounts the home page, makes its moves through
 * step, which also runs the fade out on the fake clock, and then reads the routes from
 * navigationRef. The gesture-handler setup is imported first, so that its mocks exist before the
 * navigator loads.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { defineScreen, KitNavigator, navigationRef } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { AppText } from '../../view/widgets/app_text';
import { NavigationApp } from '../navigation';

const HomeScreen = defineScreen('HomeScreen', () => <AppText>home</AppText>);
const CartScreen = defineScreen('CartScreen', ({ note }: { note?: string }) => (
  <AppText>cart {note}</AppText>
));
const SignInScreen = defineScreen('SignInScreen', () => <View />);

async function mount() {
  render(<KitNavigator home={HomeScreen} direction="ltr" />);
  // An empty act lets the work started by the first render finish before a test navigates.
  await act(async () => {});
}

// Runs a navigation step to its rendering; hands back its promise unsettled (a push settles only
// when its page closes).
async function step<T>(action: () => Promise<T> | void): Promise<{ settled: Promise<T> | void }> {
  let settled: Promise<T> | void = undefined;
  await act(async () => {
    // The braces matter: returning the promise here would make act wait for the page to close.
    settled = action();
  });
  // Let the fade finish inside the test that started it.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Wrapped in an object, because an async function that returns a promise adopts it, and `await
  // step(...)` would then hang until the page closes.
  return { settled };
}

// The fade of each route, as the navigator will run it.
function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    fadeMs: (route.params as { __fadeMs?: number } | undefined)?.__fadeMs,
  }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  overlays.closeAll();
  jest.useRealTimers();
});

describe('NavigationApp', () => {
  test('to pushes with a 600 ms fade and resolves with the result it is closed with', async () => {
    await mount();
    const { settled: closed } = await step(() => NavigationApp.to(CartScreen, { note: 'one' }));
    expect(stack()).toEqual([
      { name: '/HomeScreen', fadeMs: 0 },
      { name: '/CartScreen', fadeMs: 600 },
    ]);
    await step(() => NavigationApp.back('paid'));
    await expect(closed).resolves.toBe('paid');
    expect(stack().map((r) => r.name)).toEqual(['/HomeScreen']);
  });

  test('to the page already on top pushes nothing and gives nothing', async () => {
    await mount();
    await step(() => NavigationApp.to(CartScreen, { note: 'first' }));
    const { settled: second } = await step(() => NavigationApp.to(CartScreen, { note: 'second' }));
    await expect(second).resolves.toBeUndefined();
    expect(stack().map((r) => r.name)).toEqual(['/HomeScreen', '/CartScreen']);
    // Pages are compared without their parameters: a different note does not make it another page,
    // and the first note stays.
    expect(screen.getByText('cart first')).toBeTruthy();
  });

  // A missing duration falls back to the same 600 ms that a push uses.
  test.each([
    [undefined, 600],
    [1500, 1500],
  ])(
    'off with milliseconds %s replaces the top page with a fade of %i ms',
    async (milliseconds, fadeMs) => {
      await mount();
      await step(() => NavigationApp.to(CartScreen));
      await step(() => NavigationApp.off(SignInScreen, {}, { milliseconds }));
      expect(stack()).toEqual([
        { name: '/HomeScreen', fadeMs: 0 },
        { name: '/SignInScreen', fadeMs },
      ]);
    },
  );

  test('off to the page already on top does nothing', async () => {
    await mount();
    await step(() => NavigationApp.to(CartScreen, { note: 'kept' }));
    await step(() => NavigationApp.off(CartScreen, { note: 'new' }));
    expect(screen.getByText('cart kept')).toBeTruthy();
    expect(stack()).toHaveLength(2);
  });

  // Unlike to and off, offUntil does not stop when the page is already on top. The second row
  // starts with three routes and must still end with one.
  test.each([
    ['from a deeper stack', [CartScreen]],
    ['when the page is already on top', [CartScreen, SignInScreen]],
  ])('offUntil leaves exactly one route %s', async (_, pushes) => {
    await mount();
    // One at a time, so each push has landed before the next one looks at the top page.
    for (const page of pushes) await step(() => NavigationApp.to(page));
    await step(() => NavigationApp.offUntil(SignInScreen));
    expect(stack()).toEqual([{ name: '/SignInScreen', fadeMs: 600 }]);
  });

  test('back closes the top dialog before it pops a page', async () => {
    await mount();
    await step(() => NavigationApp.to(CartScreen));
    const dialog = overlays.showDialog<string>(() => null);
    await step(() => NavigationApp.back('chosen'));
    // The value goes to the dialog and the stack keeps both routes; the next back, with no dialog
    // left, pops the page.
    await expect(dialog).resolves.toBe('chosen');
    expect(stack()).toHaveLength(2);
    await step(() => NavigationApp.back());
    expect(stack()).toHaveLength(1);
  });
});
