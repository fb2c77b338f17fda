import type { PointerEvent as RNPointerEvent } from 'react-native';

export interface DragCallbacks {
  /** Whether a move of this size starts a drag (checked until one starts). */
  shouldStart(dx: number, dy: number): boolean;
  onStart?(): void;
  onMove(dx: number, dy: number): void;
  onEnd(dx: number, dy: number): void;
}

interface DomPointer {
  pointerId: number;
  clientX: number;
  clientY: number;
  target: { setPointerCapture?(id: number): void } | null;
}

/**
 * Drag handlers from pointer events, for the browser build: there the navigator's gesture code
 * swallows the mouse events that the responder system (and so PanResponder) listens to.
 */
export function pointerDrag(callbacks: () => DragCallbacks) {
  let origin: { id: number; x: number; y: number } | undefined;
  let dragging = false;
  const pointer = (event: RNPointerEvent) => event.nativeEvent as unknown as DomPointer;
  const finish = (event: RNPointerEvent) => {
    const p = pointer(event);
    if (origin && p.pointerId === origin.id && dragging)
      callbacks().onEnd(p.clientX - origin.x, p.clientY - origin.y);
    origin = undefined;
    dragging = false;
  };
  return {
    onPointerDown: (event: RNPointerEvent) => {
      const p = pointer(event);
      origin = { id: p.pointerId, x: p.clientX, y: p.clientY };
      dragging = false;
    },
    onPointerMove: (event: RNPointerEvent) => {
      const p = pointer(event);
      if (!origin || p.pointerId !== origin.id) return;
      const dx = p.clientX - origin.x;
      const dy = p.clientY - origin.y;
      if (!dragging) {
        if (!callbacks().shouldStart(dx, dy)) return;
        dragging = true;
        p.target?.setPointerCapture?.(p.pointerId);
        callbacks().onStart?.();
      }
      callbacks().onMove(dx, dy);
    },
    onPointerUp: finish,
    onPointerCancel: finish,
  };
}
