import { useEffect, useState, useSyncExternalStore } from 'react';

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

  /** Called while rendering: a closed controller is replaced before the view reads it. */
  current(): T {
    if (this.controller.isClosed) {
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

/**
 * Registers `create()` under its type and tag on first mount unless one is registered, rebuilds
 * the view on every `update()`, and on unmount deletes the controller only when this builder
 * registered it.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  tag = '',
): T {
  const [binding] = useState(() => new ControllerBinding(type, create, tag));
  const controller = binding.current();
  useSyncExternalStore(binding.subscribe, binding.snapshot, binding.snapshot);
  useEffect(() => () => binding.release(), [binding]);
  return controller;
}
