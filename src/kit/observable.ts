/*
 * Holds a value outside React and re-renders the components that read it through the hook.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A process-wide value that views can watch. Assign a new value to notify. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // An object changed in place is still the same reference, so it notifies nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps `this` when the hook passes it on bare.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
