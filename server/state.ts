import { CallCounter, FaultStore } from './faults';
import { TokenStore, type TokenStoreOptions } from './tokens';

/** Everything one server instance remembers; tests get a fresh one per server. */
export class StandInState {
  readonly tokens: TokenStore;
  readonly faults = new FaultStore();
  readonly calls = new CallCounter();
  /** Every registered "<Controller>/<Action>", so the control address can refuse typos. */
  readonly addresses = new Set<string>();
  private readonly resetters: (() => void)[] = [];

  constructor(tokenOptions: TokenStoreOptions = {}) {
    this.tokens = new TokenStore(tokenOptions);
  }

  /** Controllers that keep changeable data register how to restore it. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
  }

  reset(): void {
    this.tokens.clear();
    this.faults.clear();
    this.calls.clear();
    for (const resetter of this.resetters) resetter();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInState;
  }
}
