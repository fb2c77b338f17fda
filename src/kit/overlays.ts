import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'snackbar';

export interface OverlayOptions {
  /** A tap on the barrier closes it (dialogs and sheets). */
  dismissible?: boolean;
  /** The back key closes it; when false the back key is swallowed while it is on top. */
  closeOnBack?: boolean;
  /** Snackbars close themselves after this long. */
  durationMs?: number;
  /** Barrier colour behind dialogs and sheets. */
  barrierColor?: string;
  /** Runs when the customer dismisses it (back key or barrier tap), not when code closes it. */
  onDismiss?: () => void;
  /** Dialogs and sheets shown after it open beneath it (a request's retry dialog). */
  stayOnTop?: boolean;
}

export type CloseOverlay = (result?: unknown) => void;

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: CloseOverlay) => ReactNode;
  options: OverlayOptions;
  /** Set when the overlay was described rather than drawn: its type and data. */
  description?: OverlayDescription;
}

/** An overlay told by what it is; the view layer registers how each type is drawn. */
export interface OverlayDescription {
  type: string;
  data: unknown;
}

type OverlayRenderer = (data: never, close: CloseOverlay) => ReactNode;

const renderers = new Map<string, OverlayRenderer>();

/** Registers how overlays of `type` are drawn; a later registration replaces the earlier one. */
export function registerOverlayRenderer<D>(
  type: string,
  render: (data: D, close: CloseOverlay) => ReactNode,
): void {
  renderers.set(type, render as OverlayRenderer);
}

function renderDescribed({ type, data }: OverlayDescription, close: CloseOverlay): ReactNode {
  const render = renderers.get(type) as
    ((data: unknown, close: CloseOverlay) => ReactNode) | undefined;
  // A missing renderer is a wiring fault at start-up, not something to draw as an empty overlay.
  if (!render) throw new Error(`No renderer is registered for the overlay "${type}"`);
  return render(data, close);
}

interface Pending {
  entry: OverlayEntry;
  resolve: (value: unknown) => void;
  timer?: ReturnType<typeof setTimeout>;
}

type Listener = () => void;

const DEFAULT_SNACKBAR_MS = 3000;

/**
 * The stack of dialogs, bottom sheets and snackbars above the navigator. Each `show` resolves
 * with the value it was closed with (undefined when it was dismissed or closed by `closeAll`).
 */
class OverlayStack {
  private items: Pending[] = [];
  private listeners = new Set<Listener>();
  private nextId = 0;
  private snapshot: readonly OverlayEntry[] = [];

  show<T>(
    kind: OverlayKind,
    render: OverlayEntry['render'],
    options: OverlayOptions = {},
    description?: OverlayDescription,
  ): Promise<T | undefined> {
    const entry: OverlayEntry = { id: ++this.nextId, kind, render, options, description };
    return new Promise<T | undefined>((resolve) => {
      const item: Pending = { entry, resolve: resolve as (value: unknown) => void };
      if (kind === 'snackbar') {
        // A new snackbar replaces the one on screen, as on Android.
        for (const other of this.items.filter((i) => i.entry.kind === 'snackbar')) {
          this.settle(other, undefined);
        }
        item.timer = setTimeout(
          () => this.close(entry.id),
          options.durationMs ?? DEFAULT_SNACKBAR_MS,
        );
      }
      const above = options.stayOnTop
        ? -1
        : this.items.findIndex((i) => i.entry.kind !== 'snackbar' && i.entry.options.stayOnTop);
      if (kind !== 'snackbar' && above >= 0) this.items.splice(above, 0, item);
      else this.items.push(item);
      this.changed();
    });
  }

  showDialog<T>(render: OverlayEntry['render'], options?: OverlayOptions) {
    return this.show<T>('dialog', render, { dismissible: true, closeOnBack: true, ...options });
  }

  showSheet<T>(render: OverlayEntry['render'], options?: OverlayOptions) {
    return this.show<T>('sheet', render, { dismissible: true, closeOnBack: true, ...options });
  }

  showSnackbar(render: OverlayEntry['render'], options?: OverlayOptions) {
    return this.show<void>('snackbar', render, { closeOnBack: false, ...options });
  }

  /**
   * Shows an overlay by its description, drawn by the renderer registered for its type. Dialogs
   * and sheets take the same defaults as `showDialog` and `showSheet`.
   */
  showDescribed<T>(kind: OverlayKind, description: OverlayDescription, options?: OverlayOptions) {
    const defaults: OverlayOptions =
      kind === 'snackbar' ? { closeOnBack: false } : { dismissible: true, closeOnBack: true };
    return this.show<T>(
      kind,
      (close) => renderDescribed(description, close),
      { ...defaults, ...options },
      description,
    );
  }

  close(id: number, result?: unknown): void {
    const item = this.items.find((i) => i.entry.id === id);
    if (item) {
      this.settle(item, result);
      this.changed();
    }
  }

  /** Closes the topmost dialog or sheet; snackbars are not counted. */
  closeTopDialog(result?: unknown): boolean {
    const top = this.topModal();
    if (!top) return false;
    this.close(top.entry.id, result);
    return true;
  }

  closeAll(): void {
    if (this.items.length === 0) return;
    for (const item of [...this.items]) this.settle(item, undefined);
    this.changed();
  }

  /** The back key: closes the top dialog or sheet. Returns whether the key was used. */
  handleBack(): boolean {
    const top = this.topModal();
    if (!top) return false;
    if (top.entry.options.closeOnBack) {
      this.close(top.entry.id);
      top.entry.options.onDismiss?.();
    }
    return true;
  }

  handleBarrierTap(id: number): void {
    const item = this.items.find((i) => i.entry.id === id);
    if (item?.entry.options.dismissible) {
      this.close(id);
      item.entry.options.onDismiss?.();
    }
  }

  /** The id of the overlay shown last, wherever in the stack it went. */
  get lastShownId(): number | undefined {
    return this.nextId === 0 ? undefined : this.nextId;
  }

  get entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  isOpen(kind?: OverlayKind): boolean {
    return this.items.some((i) => !kind || i.entry.kind === kind);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  private topModal(): Pending | undefined {
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      if (this.items[i].entry.kind !== 'snackbar') return this.items[i];
    }
    return undefined;
  }

  private settle(item: Pending, result: unknown): void {
    this.items = this.items.filter((i) => i !== item);
    if (item.timer) clearTimeout(item.timer);
    item.resolve(result);
  }

  private changed(): void {
    this.snapshot = this.items.map((i) => i.entry);
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlays = new OverlayStack();
