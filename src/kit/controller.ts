type Listener = () => void;

/**
 * Base of every screen or flow controller. Views rebuild when `update()` is called; a closed
 * controller ignores late calls so that replies arriving after the screen left change nothing.
 */
export abstract class Controller {
  private listeners = new Set<Listener>();
  private closed = false;
  private version = 0;
  private afterTimers = new Set<ReturnType<typeof setTimeout>>();

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called once, right after the controller is registered. */
  onInit(): void {}

  /** Called once, when the controller is deleted from the registry. */
  onClose(): void {}

  update(): void {
    if (this.closed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For the view hook: the number of updates so far. */
  getVersion(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs `run` after `ms` unless the controller has closed by then. */
  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.afterTimers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.afterTimers.add(timer);
  }

  /** Used by the registry only. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.afterTimers) clearTimeout(timer);
    this.afterTimers.clear();
    this.onClose();
    // One last signal, so that a view still showing this controller can pick up a fresh one.
    this.version += 1;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const DEFAULT_TAG = '';

/** Controllers by type and tag. The first registration wins; later ones get the registered one. */
class ControllerRegistry {
  private byType = new Map<ControllerType<Controller>, Map<string, Controller>>();

  put<T extends Controller>(controller: T, tag: string = DEFAULT_TAG): T {
    const type = controller.constructor as ControllerType<T>;
    const existing = this.lookup(type, tag);
    if (existing) return existing;
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(tag, controller);
    controller.onInit();
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>, tag: string = DEFAULT_TAG): T {
    const found = this.lookup(type, tag);
    if (!found) throw new Error(`${type.name}${tag ? `[${tag}]` : ''} is not registered`);
    return found;
  }

  tryFind<T extends Controller>(type: ControllerType<T>, tag: string = DEFAULT_TAG): T | undefined {
    return this.lookup(type, tag);
  }

  isRegistered<T extends Controller>(type: ControllerType<T>, tag: string = DEFAULT_TAG): boolean {
    return this.lookup(type, tag) !== undefined;
  }

  /** Deletes the registered controller; with `only`, only when that very instance is registered. */
  delete<T extends Controller>(type: ControllerType<T>, tag: string = DEFAULT_TAG, only?: T): boolean {
    const tags = this.byType.get(type);
    const found = tags?.get(tag);
    if (!tags || !found || (only && found !== only)) return false;
    tags.delete(tag);
    if (tags.size === 0) this.byType.delete(type);
    found.close();
    return true;
  }

  deleteAll(): void {
    const all = [...this.byType.values()].flatMap((tags) => [...tags.values()]);
    this.byType.clear();
    for (const controller of all) controller.close();
  }

  private lookup<T extends Controller>(type: ControllerType<T>, tag: string): T | undefined {
    return this.byType.get(type)?.get(tag) as T | undefined;
  }
}

export const controllers = new ControllerRegistry();

/** Anything whose screen can be gone by the time a reply arrives. */
export interface ScreenOwner {
  readonly isClosed: boolean;
}

/**
 * The end of a write whose reply is in. The server's state has changed, so `settle` (the stored
 * cart and choices, lists, other controllers, an order's result dialog) runs whatever screen is
 * left; `draw` touches only the sender's own screen and is skipped once that has closed.
 * Replies to reads need none of this: after an await they return when the controller is closed.
 */
export async function carryWrite(
  owner: ScreenOwner,
  settle: () => void | Promise<void>,
  draw?: () => void | Promise<void>,
): Promise<void> {
  await settle();
  if (draw && !owner.isClosed) await draw();
}
