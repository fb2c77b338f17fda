/*
 * Exercises the overlay stack without drawing it: tests show overlays, inspect `entries` from
 * bottom to top, and close them by id, back key, barrier tap or timer. Showing returns a promise
 * that settles when the overlay closes, which is how a caller gets its answer. The stack is one
 * shared object, so it is emptied after each test; the tests that read `entries[0]` count on that.
 */
import { overlays, registerOverlayRenderer } from '../overlays';

const noView = () => null;

afterEach(() => overlays.closeAll());

describe('overlay stack', () => {
  test('close resolves with its result; closeAll settles every caller with undefined', async () => {
    const chosen = overlays.showDialog<string>(noView);
    const entry = overlays.entries[0];
    overlays.close(entry.id, 'yes');
    // The value passed to `close` reaches the caller through the promise that showing returned.
    await expect(chosen).resolves.toBe('yes');

    const dialog = overlays.showDialog(noView);
    const sheet = overlays.showSheet(noView);
    const snackbar = overlays.showSnackbar(noView);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['dialog', 'sheet', 'snackbar']);
    overlays.closeAll();
    await expect(Promise.all([dialog, sheet, snackbar])).resolves.toEqual([undefined, undefined, undefined]);
    expect(overlays.isOpen()).toBe(false);
  });

  test('the back key closes the top dialog or sheet, never a snackbar', () => {
    void overlays.showDialog(noView);
    void overlays.showSheet(noView);
    void overlays.showSnackbar(noView);
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['dialog', 'snackbar']);
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['snackbar']);
    // False means the key was not used, even with a snackbar still open; the browser's Escape
    // handler then goes back a screen.
    expect(overlays.handleBack()).toBe(false);
  });

  test('dialogs and sheets shown after one that stays on top open beneath it', () => {
    void overlays.showDialog(noView);
    void overlays.showDialog(noView, { stayOnTop: true });
    const top = overlays.lastShownId;
    void overlays.showSheet(noView);
    // The sheet's id has to come from `lastShownId`, since it was slotted in below the dialog that
    // stays on top and is not the last entry.
    const beneath = overlays.lastShownId;
    void overlays.showSnackbar(noView);
    expect(overlays.entries.map((e) => [e.kind, e.options.stayOnTop ?? false])).toEqual([
      ['dialog', false],
      ['sheet', false],
      ['dialog', true],
      ['snackbar', false],
    ]);
    // The sheet beneath is still closed by its own id; the back key goes to the top one.
    overlays.close(beneath ?? -1);
    overlays.handleBack();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['dialog', 'snackbar']);
    expect(top).not.toBe(beneath);
  });

  test('a dialog that blocks the back key swallows it and stays', () => {
    void overlays.showDialog(noView, { closeOnBack: false });
    // Returns true though nothing closed, so the key does not go on to leave the screen
    // underneath.
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.isOpen('dialog')).toBe(true);
  });

  // Each pair is the `dismissible` option and whether the dialog is still open after the tap.
  test.each([
    [true, false],
    [false, true],
  ])('a barrier tap with dismissible=%s leaves it open: %s', (dismissible, staysOpen) => {
    void overlays.showDialog(noView, { dismissible });
    overlays.handleBarrierTap(overlays.entries[0].id);
    expect(overlays.isOpen('dialog')).toBe(staysOpen);
  });

  test('snackbars close themselves and a new one replaces the old', async () => {
    // Fake timers must be in place before the snackbars start theirs; `finally` restores the real
    // ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      const first = overlays.showSnackbar(noView, { durationMs: 1000 });
      const second = overlays.showSnackbar(noView, { durationMs: 1000 });
      // Settles before any time has passed, so it was the replacement that ended it and not its
      // 1000 ms.
      await expect(first).resolves.toBeUndefined();
      expect(overlays.entries).toHaveLength(1);
      jest.advanceTimersByTime(1000);
      await expect(second).resolves.toBeUndefined();
      expect(overlays.isOpen()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('described overlays', () => {
  test('are drawn by the renderer registered for their type, with their data and close', async () => {
    // Closing while drawing is only for the test: one `render` call then shows that both the data
    // and `close` reach the renderer.
    registerOverlayRenderer<{ text: string }>('greeting', (data, close) => {
      close(`seen ${data.text}`);
      return data.text;
    });
    const shown = overlays.showDescribed<string>('dialog', {
      type: 'greeting',
      data: { text: 'hi' },
    });
    const [entry] = overlays.entries;
    expect(entry.description).toEqual({ type: 'greeting', data: { text: 'hi' } });
    // No options were passed, so these are the defaults.
    expect(entry.options).toMatchObject({ dismissible: true, closeOnBack: true });
    expect(entry.render((result) => overlays.close(entry.id, result))).toBe('hi');
    await expect(shown).resolves.toBe('seen hi');
  });

  test('an overlay of a type nobody draws fails loudly instead of drawing nothing', () => {
    void overlays.showDescribed('sheet', { type: 'unknown', data: {} });
    // Showing an unknown type is accepted; the error, which names the type in quotes, comes when
    // the entry is rendered.
    expect(() => overlays.entries[0].render(() => {})).toThrow('"unknown"');
  });
});
