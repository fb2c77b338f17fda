/*
 * Exercises the controller registry, the hooks that tie views to it, and carryWrite. A controller
 * is registered under its type and a tag; the test controllers change their fields first and then
 * call update, which makes subscribed views redraw. The view that registered a controller deletes
 * it on unmount, and a view still sharing it must then move to a fresh one. The slice tests count
 * draws to show which updates a view may skip.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { carryWrite, Controller, controllers } from '../controller';
import { useController, useControllerSlice, type SliceEqual } from '../use_controller';

/**
 * Counts its lifecycle calls, so a test can tell an instance that was initialised or closed once
 * from one that never was.
 */
class Counter extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  constructor(readonly label = '') {
    super();
  }
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
  increment() {
    this.count += 1;
    this.update();
  }
  /**
   * Goes through the controller's own delay, not a bare setTimeout, so that closing the controller
   * also ends the pending work.
   */
  incrementLater(ms: number) {
    this.after(ms, () => this.increment());
  }
}

class Other extends Controller {}

/** Two fields and a list, each changed on its own by `set`. */
class Pair extends Controller {
  left = 0;
  right = 0;
  names: string[] = ['a'];
  /**
   * Calls update even for an empty change, which lets a test send a notification with no field
   * altered.
   */
  set(change: Partial<Pick<Pair, 'left' | 'right' | 'names'>>) {
    Object.assign(this, change);
    this.update();
  }
}

// The registry outlives a test, and many tests use the default tag: a Counter left behind would
// win over the next one put there.
afterEach(() => controllers.deleteAll());

describe('controller registry', () => {
  test('the first registration wins and later ones get it back uninitialised', () => {
    const first = controllers.put(new Counter('first'), 'a');
    const second = new Counter('second');
    // Callers must go on with what put returns; the instance they passed in may have been turned
    // down.
    expect(controllers.put(second, 'a')).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
    // Same type, other tag, and another type with the same tag are separate entries.
    expect(controllers.put(new Counter('b'), 'b')).not.toBe(first);
    expect(controllers.isRegistered(Other, 'a')).toBe(false);
  });

  test('find, delete and deleteAll', () => {
    const a = controllers.put(new Counter());
    const b = controllers.put(new Other(), 'x');
    expect(controllers.find(Counter)).toBe(a);
    expect(() => controllers.find(Counter, 'missing')).toThrow(/Counter\[missing\] is not registered/);

    // The third argument names the instance meant to be deleted. This new Counter is not the
    // registered one, so nothing is removed and the answer is false.
    expect(controllers.delete(Counter, '', new Counter())).toBe(false);
    expect(controllers.isRegistered(Counter)).toBe(true);

    controllers.deleteAll();
    expect(a.isClosed && b.isClosed).toBe(true);
    expect(a.closes).toBe(1);
    expect(controllers.isRegistered(Counter) || controllers.isRegistered(Other, 'x')).toBe(false);
  });

  test('a closed controller ignores late updates', () => {
    const counter = controllers.put(new Counter());
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.getVersion()));
    counter.increment();
    controllers.delete(Counter);
    // Read after the delete, so that a notification sent by the closing itself would not be blamed
    // on the late update.
    const seenAtClose = seen.length;
    counter.increment();
    expect(seen).toHaveLength(seenAtClose);
    // The field still changes after closing, from 1 to 2; only the notification is dropped.
    expect(counter.count).toBe(2);
  });
});

test('delayed work runs once, and never after the controller closed', () => {
  jest.useFakeTimers();
  try {
    const counter = controllers.put(new Counter());
    counter.incrementLater(100);
    counter.incrementLater(500);
    jest.advanceTimersByTime(100);
    controllers.delete(Counter);
    // The clock reaches 1100, well past the second increment's 500, so a count of 1 means that one
    // was dropped with its controller.
    jest.advanceTimersByTime(1000);
    expect(counter.count).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Restored in finally, because a failed expectation would otherwise leave the fake clock to
    // later tests.
    jest.useRealTimers();
  }
});

describe('useController', () => {
  function View({ tag = '' }: { tag?: string }) {
    const counter = useController(Counter, () => new Counter(), tag);
    return <Text testID={`count${tag}`}>{counter.count}</Text>;
  }

  test('rebuilds on update and only the registering builder deletes', () => {
    const first = render(<View />);
    const registered = controllers.find(Counter);
    const second = render(<View />);

    act(() => registered.increment());
    expect(first.getByTestId('count').props.children).toBe(1);
    expect(second.getByTestId('count').props.children).toBe(1);

    // The sharing view goes first: unmounting the registering one first would delete the
    // controller before this could be checked.
    second.unmount();
    expect(controllers.find(Counter)).toBe(registered);

    first.unmount();
    expect(controllers.isRegistered(Counter)).toBe(false);
    expect(registered.isClosed).toBe(true);
  });

  test('a view whose controller is deleted by its registering builder gets a fresh one', () => {
    // The leaving screen registered it; the arriving screen of a stack replacement shares it.
    const leaving = render(<View tag="s" />);
    const shared = controllers.find(Counter, 's');
    const arriving = render(<View tag="s" />);
    // Unmounting deletes the shared controller, and the arriving view reacts by registering its
    // own; act lets that redraw finish before the registry is read.
    act(() => leaving.unmount());

    const fresh = controllers.find(Counter, 's');
    expect(shared.isClosed).toBe(true);
    expect(fresh).not.toBe(shared);
    act(() => fresh.increment());
    // The test id is "count" plus the tag "s". A reading of 1 shows that the view listens to the
    // fresh controller, not the closed one.
    expect(arriving.getByTestId('counts').props.children).toBe(1);

    arriving.unmount();
    expect(controllers.isRegistered(Counter, 's')).toBe(false);
  });

  test('a builder whose controller was replaced leaves the new one alone', () => {
    const view = render(<View tag="p" />);
    const original = controllers.find(Counter, 'p');
    controllers.delete(Counter, 'p');
    const replacement = controllers.put(new Counter(), 'p');
    // The view registered the original, not what now stands under the tag, so its cleanup must
    // compare instances and not just type and tag.
    view.unmount();
    expect(original.isClosed).toBe(true);
    expect(controllers.find(Counter, 'p')).toBe(replacement);
  });

  test('a view that keeps a deleted controller shows its last reading and builds the next one once it stops', () => {
    function Keeping({ keep }: { keep: boolean }) {
      const counter = useController(Counter, () => new Counter(), 'k', undefined, undefined, keep);
      return <Text testID="kept">{counter.count}</Text>;
    }
    const view = render(<Keeping keep={false} />);
    const first = controllers.find(Counter, 'k');
    act(() => first.increment());

    view.rerender(<Keeping keep />);
    act(() => controllers.delete(Counter, 'k'));
    // A further redraw while keeping must not register a controller either; the view goes on
    // showing the closed one's count of 1.
    view.rerender(<Keeping keep />);
    expect(controllers.isRegistered(Counter, 'k')).toBe(false);
    expect(view.getByTestId('kept').props.children).toBe(1);

    view.rerender(<Keeping keep={false} />);
    const next = controllers.find(Counter, 'k');
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
    expect(view.getByTestId('kept').props.children).toBe(0);
    view.unmount();
    expect(next.isClosed).toBe(true);
  });
});

describe('redrawing on a slice', () => {
  type Slice = (pair: Pair) => unknown;
  const left: Slice = (p) => p.left;
  // Builds a new object on every read, so comparing by identity would redraw on every update; the
  // values inside have to be compared.
  const both: Slice = (p) => ({ left: p.left, right: p.right });
  const names: Slice = (p) => [...p.names];
  const nameCount: Slice = (p) => p.names.length;
  const sameLength: SliceEqual<unknown> = (a, b) => (a as string[]).length === (b as string[]).length;

  // Each view draws its slice and counts its draws; both hooks take the same table.
  function SliceView({ pair, select, isEqual, draws }: ViewProps) {
    useControllerSlice(pair, select, isEqual);
    draws.count += 1;
    return null;
  }
  function RegisteringView({ select, isEqual, draws }: Omit<ViewProps, 'pair'>) {
    useController(Pair, () => new Pair(), 'slice', select, isEqual);
    draws.count += 1;
    return null;
  }
  interface ViewProps {
    pair: Pair;
    select: Slice;
    isEqual?: SliceEqual<unknown>;
    draws: { count: number };
  }

  // Columns: title, expected redraws, slice, equality test, change. With sameLength, going from
  // ['a'] to ['c'] compares 1 with 1 and gives 0 redraws, while ['a', 'b'] compares 1 with 2 and
  // gives 1.
  test.each<[string, number, Slice, SliceEqual<unknown> | undefined, Partial<Pair>]>([
    ['its field changes', 1, left, undefined, { left: 1 }],
    ['another field changes', 0, left, undefined, { right: 1 }],
    ['an update changes nothing', 0, left, undefined, {}],
    ['an object slice: one of its values changes', 1, both, undefined, { right: 2 }],
    ['an object slice read again with the same values', 0, both, undefined, { names: ['b'] }],
    ['a list slice: an entry changes', 1, names, undefined, { names: ['b'] }],
    ['a list slice read again with the same entries', 0, names, undefined, { left: 3 }],
    ['a list slice, its own test: same length', 0, names, sameLength, { names: ['c'] }],
    ['a list slice, its own test: longer', 1, names, sameLength, { names: ['a', 'b'] }],
    ['a number derived from the list', 0, nameCount, undefined, { names: ['z'] }],
  ])('%s: %i redraw(s)', (_, redraws, select, isEqual, change) => {
    for (const view of ['slice', 'registering'] as const) {
      // The slice view never deletes the pair it is handed, so without this the second pass would
      // get back the pair already changed by the first.
      controllers.delete(Pair, 'slice');
      const pair = controllers.put(new Pair(), 'slice');
      const draws = { count: 0 };
      const shown = render(
        view === 'slice' ? (
          <SliceView pair={pair} select={select} isEqual={isEqual} draws={draws} />
        ) : (
          <RegisteringView select={select} isEqual={isEqual} draws={draws} />
        ),
      );
      // Only draws after mounting count, however many the mounting took.
      const before = draws.count;
      act(() => pair.set(change));
      // The view's name is compared too, so that a failure tells which hook it came from.
      expect([view, draws.count - before]).toEqual([view, redraws]);
      shown.unmount();
    }
  });

  test('a slice view follows a deleted controller to its fresh one', () => {
    function Left() {
      const pair = useController(Pair, () => new Pair(), 'follow', left);
      return <Text testID="left">{pair.left}</Text>;
    }
    const leaving = render(<Left />);
    const shared = controllers.find(Pair, 'follow');
    const arriving = render(<Left />);
    act(() => leaving.unmount());
    const fresh = controllers.find(Pair, 'follow');
    expect(fresh).not.toBe(shared);
    // The slice goes from 0 to 5 on the fresh pair, so the text follows only if the subscription
    // moved along with the controller.
    act(() => fresh.set({ left: 5 }));
    expect(arriving.getByTestId('left').props.children).toBe(5);
    arriving.unmount();
  });

  test('a view without a slice still redraws on every update', () => {
    const draws = { count: 0 };
    function Whole() {
      useController(Pair, () => new Pair(), 'whole');
      draws.count += 1;
      return null;
    }
    render(<Whole />);
    const before = draws.count;
    // The same empty change redraws nothing in a view with a slice; without one, the update alone
    // is enough.
    act(() => controllers.find(Pair, 'whole').set({}));
    expect(draws.count - before).toBe(1);
  });
});

describe('carryWrite', () => {
  test.each([
    ['an open', false, ['settle', 'draw']],
    ['a closed', true, ['settle']],
  ])('a reply for %s sender settles, and draws only on a screen still there', async (_, closed, steps) => {
    const seen: string[] = [];
    await carryWrite(
      { isClosed: closed },
      async () => {
        // Settles one turn late: if carryWrite did not wait for it, "draw" would be recorded
        // before "settle".
        await Promise.resolve();
        seen.push('settle');
      },
      () => {
        seen.push('draw');
      },
    );
    expect(seen).toEqual(steps);
  });
});
