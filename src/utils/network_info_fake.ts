import type { NetworkInfo } from './network_info';

/** A reachability probe that answers what the test sets, and counts the checks. */
export class FakeNetworkInfo implements NetworkInfo {
  checks = 0;

  constructor(public online = true) {}

  async isConnected(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }
}
