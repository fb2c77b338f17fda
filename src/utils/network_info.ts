import { reachabilityAddress } from './app_settings';

export const REACHABILITY_TIMEOUT_MS = 10_000;

/** Whether the internet (in practice: the chain's server) can be reached right now. */
export interface NetworkInfo {
  /** Runs a fresh check each time. */
  isConnected(): Promise<boolean>;
}

type Fetch = typeof fetch;

export interface ReachabilityOptions {
  /** The address probed; by default the setting, else the server's base address. */
  address?: () => string;
  timeoutMs?: number;
  fetch?: Fetch;
}

/**
 * Probes one address with a real request. Any HTTP answer, whatever its status, proves the
 * network path works; a refused connection, a failed lookup or no answer in time does not.
 */
export class ReachabilityChecker {
  private readonly address: () => string;
  private readonly timeoutMs: number;
  private readonly fetch: Fetch;

  constructor({
    address = reachabilityAddress,
    timeoutMs = REACHABILITY_TIMEOUT_MS,
    fetch: f,
  }: ReachabilityOptions = {}) {
    this.address = address;
    this.timeoutMs = timeoutMs;
    this.fetch = f ?? ((input, init) => globalThis.fetch(input, init));
  }

  async hasConnection(): Promise<boolean> {
    const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer settles the check even where a request cannot be aborted.
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        abort?.abort();
        resolve(false);
      }, this.timeoutMs);
    });
    const probe = this.fetch(this.address(), {
      method: 'GET',
      cache: 'no-store',
      // In the browser the answer need not be readable, only arrive.
      mode: 'no-cors',
      signal: abort?.signal,
    }).then(
      (response) => {
        discardBody(response);
        return true;
      },
      () => false,
    );
    try {
      return await Promise.race([probe, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

// Frees the connection; the answer itself is of no interest.
function discardBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // Bodies that cannot be cancelled are collected with the response.
  }
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly checker: ReachabilityChecker) {}

  isConnected(): Promise<boolean> {
    return this.checker.hasConnection();
  }
}
