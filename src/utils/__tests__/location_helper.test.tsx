/*
 * Runs requestLocationPermission against a scripted location service and checks whether the action
 * ran, whether the explaining dialog opened and what its buttons do. The ask helper mounts the
 * host, makes the request and returns the number of runs, so a test sets up little more than the
 * permission and the prompt answers. Overlays, log writer and timers are shared, so each test puts
 * them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '../../kit/overlays';
import { OverlayHost } from '../../kit/overlay_host';
import { translations } from '../../kit/translation';
import { FakeLocationService } from '../../platform/location/location_fake';
import type { LocationPermission } from '../../platform/location/location_types';
import { setLogWriter } from '../app_log';
import { LocationHelper } from '../location_helper';
import { Translation } from '../translation/translation';

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(() => {
  jest.useFakeTimers();
  setLogWriter(() => {});
});

afterEach(async () => {
  await act(async () => overlays.closeAll());
  setLogWriter();
  jest.useRealTimers();
});

/**
 * The host is mounted before the request, so that a dialog opened by it can render and be queried
 * afterwards.
 */
async function ask(location: FakeLocationService): Promise<number> {
  let granted = 0;
  render(<OverlayHost />);
  await act(async () => {
    await LocationHelper.requestLocationPermission(() => (granted += 1), location);
  });
  // Lets the dialog's fade-in finish.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return granted;
}

describe('requestLocationPermission', () => {
  // The columns are the starting permission, the answers to successive prompts, the action runs
  // and the dialog. A grant at the second prompt ends quietly with neither; two refusals or a
  // permanent one open the dialog.
  test.each<[string, LocationPermission, LocationPermission[], number, boolean]>([
    ['already granted', 'whileInUse', [], 1, false],
    ['granted always at the first prompt', 'undetermined', ['always'], 1, false],
    ['granted at the second prompt', 'undetermined', ['denied', 'whileInUse'], 0, false],
    ['refused twice', 'undetermined', ['denied', 'denied'], 0, true],
    ['refused for ever', 'deniedForever', [], 0, true],
  ])('%s: the action runs %p times, dialog %p', async (_, permission, answers, runs, dialog) => {
    const location = new FakeLocationService({ permission, promptAnswers: answers });
    expect(await ask(location)).toBe(runs);
    expect(screen.queryByText('Location permission required') !== null).toBe(dialog);
    // The position is read only on the way to the action.
    expect(location.lastKnownReads).toBe(runs);
  });

  test('the action runs also when the phone knows no position', async () => {
    const location = new FakeLocationService({ permission: 'always' });
    location.lastKnown = undefined;
    expect(await ask(location)).toBe(1);
  });

  // Both buttons close the dialog, so the count of opened settings is what tells them apart.
  test.each([
    ['Settings', 1],
    ['Done', 0],
  ])('"%s" closes the dialog; settings opened %p times', async (button, opened) => {
    const location = new FakeLocationService({ permission: 'deniedForever' });
    await ask(location);
    expect(
      screen.getByText('Please allow location permission to enjoy smooth experience.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(overlays.entries).toHaveLength(0);
    expect(location.settingsOpened).toBe(opened);
  });

  test('a platform failure is no error for the caller', async () => {
    const location = new FakeLocationService();
    location.requestPermission = () => Promise.reject(new Error('no location service'));
    // The rejection is swallowed inside the request: ask resolves, and 0 shows that the action was
    // skipped.
    await expect(ask(location)).resolves.toBe(0);
  });
});
