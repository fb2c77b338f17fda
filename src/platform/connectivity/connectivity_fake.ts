import type { Connectivity, NetworkKind } from './connectivity_types';

/**
 * Reports the kinds a test sets; every `setKinds` is an event, repeated kinds included. Like
 * NetInfo, it calls a new listener back at once with the current kinds.
 */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: NetworkKind[]) => void>();

  constructor(private kinds: NetworkKind[] = ['wifi']) {}

  async getCurrentKinds(): Promise<NetworkKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: NetworkKind[]) => void): () => void {
    this.listeners.add(listener);
    listener([...this.kinds]);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setKinds(kinds: NetworkKind[]): void {
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
