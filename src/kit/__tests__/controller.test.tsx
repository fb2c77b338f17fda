import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { carryWrite, Controller, controllers } from '../controller';
import { useController } from '../use_controller';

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
  incrementLater(ms: number) {
    this.after(ms, () => this.increment());
  }
}

class Other extends Controller {}

afterEach(() => controllers.deleteAll());

describe('controller registry', () => {
  test('the first registration wins and later ones get it back uninitialised', () => {
    const first = controllers.put(new Counter('first'), 'a');
    const second = new Counter('second');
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
    const seenAtClose = seen.length;
    counter.increment();
    expect(seen).toHaveLength(seenAtClose);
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
    jest.advanceTimersByTime(1000);
    expect(counter.count).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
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
    act(() => leaving.unmount());

    const fresh = controllers.find(Counter, 's');
    expect(shared.isClosed).toBe(true);
    expect(fresh).not.toBe(shared);
    act(() => fresh.increment());
    expect(arriving.getByTestId('counts').props.children).toBe(1);

    arriving.unmount();
    expect(controllers.isRegistered(Counter, 's')).toBe(false);
  });

  test('a builder whose controller was replaced leaves the new one alone', () => {
    const view = render(<View tag="p" />);
    const original = controllers.find(Counter, 'p');
    controllers.delete(Counter, 'p');
    const replacement = controllers.put(new Counter(), 'p');
    view.unmount();
    expect(original.isClosed).toBe(true);
    expect(controllers.find(Counter, 'p')).toBe(replacement);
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
