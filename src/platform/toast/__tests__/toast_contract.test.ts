/**
 * @jest-environment jsdom
 */
import { ToastAndroid } from 'react-native';

import { createToast as createNativeToast } from '../toast';
import { createToast, WEB_TOAST_MS } from '../toast.web';
import { FakeToast } from '../toast_fake';
import type { Toast } from '../toast_types';

// What is on screen, read the way each implementation shows it.
const implementations: [string, () => { toast: Toast; visible: () => string[] }][] = [
  [
    'web',
    () => {
      // Each web toast remembers only its own element, so a notice left by an earlier test has to
      // be cleared from the page here.
      document.body.innerHTML = '';
      return {
        toast: createToast(document),
        // Reads every matching element, so a replaced toast that stayed in the page would show up
        // as a second entry.
        visible: () =>
          Array.from(document.querySelectorAll('[data-testid="toast.message"]')).map(
            (e) => e.textContent ?? '',
          ),
      };
    },
  ],
  [
    'fake',
    () => {
      const toast = new FakeToast();
      return { toast, visible: () => (toast.visible === undefined ? [] : [toast.visible]) };
    },
  ],
];

describe.each(implementations)('%s toast', (_, make) => {
  test('a new toast replaces the one still showing', async () => {
    const { toast, visible } = make();
    await toast.show('Address added successfully');
    await toast.show('Thank you for your rating');
    expect(visible()).toEqual(['Thank you for your rating']);
  });

  test('cancel removes it, and cancelling with nothing shown is harmless', async () => {
    const { toast, visible } = make();
    // Nothing has been shown yet, so this call must simply resolve.
    await toast.cancel();
    await toast.show('Address deleted successfully');
    await toast.cancel();
    expect(visible()).toEqual([]);
  });
});

test('the web toast goes away by itself', async () => {
  // The fake clock has to be in place before show, which starts the removal timer.
  jest.useFakeTimers();
  try {
    const toast = createToast(document);
    await toast.show('Saved');
    // Advancing by exactly the display time is enough to fire the timer.
    jest.advanceTimersByTime(WEB_TOAST_MS);
    expect(document.querySelector('[data-testid="toast.message"]')).toBeNull();
  } finally {
    // Restored even when the assertion fails, so later tests keep the real clock.
    jest.useRealTimers();
  }
});

test('the phone shows Android’s own short toast', async () => {
  // The empty implementation records the call without reaching the native toast.
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  await createNativeToast().show('Address added successfully');
  expect(show).toHaveBeenCalledWith('Address added successfully', ToastAndroid.SHORT);
});
