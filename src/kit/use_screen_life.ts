import { useEffect, useState } from 'react';

import type { ScreenOwner } from './controller';

class ScreenLife implements ScreenOwner {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  set(closed: boolean): void {
    this.closed = closed;
  }
}

/**
 * The life of the screen that calls it, for work that must stop with that screen even when its
 * controller (shared with another screen) lives on.
 */
export function useScreenLife(): ScreenOwner {
  const [life] = useState(() => new ScreenLife());
  useEffect(() => {
    life.set(false);
    return () => life.set(true);
  }, [life]);
  return life;
}
