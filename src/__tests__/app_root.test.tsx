/*
 * Renders the app root with a fake entry and checks what is on screen before and after the entry's
 * start-up promise settles. The fake gives each test control over that promise, a marker text as
 * the app, and a list of the names it was asked to log.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoot, type AppEntry } from '../main';

function fakeEntry(startUp: () => Promise<void>) {
  const logged: string[] = [];
  const entry: AppEntry = {
    startUp,
    MyApp: () => <Text testID="app">app</Text>,
    appLog: (_error, name) => logged.push(name),
  };
  return { entry, logged };
}

describe('the app root', () => {
  test('shows the splash frame at once and the app only after its start-up steps', async () => {
    let finish!: () => void;
    const { entry } = fakeEntry(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppRoot load={() => Promise.resolve(entry)} />);

    expect(screen.getByTestId('splash.backdrop')).toBeTruthy();
    // Lets load() resolve and its follow-up render run; startUp is still pending, so the app must
    // not be there yet.
    await act(async () => {});
    expect(screen.queryByTestId('app')).toBeNull();

    await act(async () => finish());
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByTestId('splash.backdrop')).toBeNull();
  });

  test('a failed start-up step is logged and the app still starts', async () => {
    const { entry, logged } = fakeEntry(() => Promise.reject(new Error('store broken')));
    render(<AppRoot load={() => Promise.resolve(entry)} />);

    expect(await screen.findByTestId('app')).toBeTruthy();
    expect(logged).toEqual(['startUp']);
  });
});
