import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { Controller, ControllerType, controllers } from './controller';

/**
 * What one builder holds: its controller, whether it registered it, and its view's listener.
 * When the controller is deleted under a mounted view (for example by the screen that a stack
 * replacement removes), the binding moves to the registered one or registers a fresh one.
 */
class ControllerBinding<T extends Controller> {
  controller!: T;
  mine = false;
  private generation = 0;
  private listener?: () => void;
  private unsubscribeCurrent?: () => void;

  constructor(
    private readonly type: ControllerType<T>,
    private readonly create: () => T,
    private readonly tag: string,
  ) {
    this.acquire();
  }

  /**
   * Called while rendering: a closed controller is replaced before the view reads it, unless
   * `keepClosed`: then the view goes on showing its last reading.
   */
  current(keepClosed = false): T {
    if (this.controller.isClosed && !keepClosed) {
      this.acquire();
      this.generation += 1;
      if (this.listener) this.unsubscribeCurrent = this.controller.subscribe(this.listener);
    }
    return this.controller;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    this.unsubscribeCurrent = this.controller.subscribe(listener);
    return () => {
      this.unsubscribeCurrent?.();
      this.listener = undefined;
    };
  };

  snapshot = (): string => `${this.generation}:${this.controller.getVersion()}`;

  release(): void {
    if (this.mine) controllers.delete(this.type, this.tag, this.controller);
  }

  private acquire(): void {
    const existing = controllers.tryFind(this.type, this.tag);
    this.mine = !existing;
    this.controller = existing ?? controllers.put(this.create(), this.tag);
  }
}

/** Equal when both are the same value, or objects or arrays whose own entries are the same values. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

export type SliceEqual<S> = (before: S, after: S) => boolean;

// A closed controller reads as a slice of its own, so that its last signal always redraws.
const CLOSED = Symbol('closed controller');

/**
 * The slice `select` reads from `controller`, kept as the same value while `isEqual` finds the
 * new reading equal: useSyncExternalStore then leaves the view alone.
 */
function useSelection<T extends Controller, S>(
  subscribe: (listener: () => void) => () => void,
  controller: T,
  select: (controller: T) => S,
  isEqual: SliceEqual<S>,
): S | typeof CLOSED {
  const held = useRef<{ owner: T; slice: S | typeof CLOSED } | undefined>(undefined);
  const read = (): S | typeof CLOSED => {
    const slice = controller.isClosed ? CLOSED : select(controller);
    const last = held.current;
    if (
      last !== undefined &&
      last.owner === controller &&
      (last.slice === slice ||
        (last.slice !== CLOSED && slice !== CLOSED && isEqual(last.slice, slice)))
    ) {
      return last.slice;
    }
    held.current = { owner: controller, slice };
    return slice;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** A slice for a view that uses its controller only when tapped: no update redraws it. */
export const noSlice = (): null => null;

/**
 * Registers `create()` under its type and tag on first mount unless one is registered, rebuilds
 * the view on every `update()` (with `select`, only when the slice it reads changes by
 * `isEqual`), and on unmount deletes the controller only when this builder registered it.
 * A controller deleted under the view is replaced when the view next draws, or, while
 * `keepDeleted` holds, when it first draws without it.
 */
export function useController<T extends Controller, S = unknown>(
  type: ControllerType<T>,
  create: () => T,
  tag = '',
  select?: (controller: T) => S,
  isEqual: SliceEqual<S> = shallowEqual,
  keepDeleted = false,
): T {
  const [binding] = useState(() => new ControllerBinding(type, create, tag));
  const controller = binding.current(keepDeleted);
  useSelection<T, S | string>(
    binding.subscribe,
    controller,
    select ?? binding.snapshot,
    select ? (isEqual as SliceEqual<S | string>) : Object.is,
  );
  useEffect(() => () => binding.release(), [binding]);
  return controller;
}

/**
 * The slice of `controller` that `select` reads; the view redraws when an `update()` changes it
 * by `isEqual` (shallow by default), and not on the controller's other updates.
 */
export function useControllerSlice<T extends Controller, S>(
  controller: T,
  select: (controller: T) => S,
  isEqual: SliceEqual<S> = shallowEqual,
): S {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const slice = useSelection(subscribe, controller, select, isEqual);
  // A closed controller's view is about to go or to get a fresh controller: it shows its last reading.
  return slice === CLOSED ? select(controller) : slice;
}
