import { InMemoryPush } from './push_in_memory';

/**
 * The push client for tests: `deliver` and `tap` play notifications, `setSubscriptionId` and
 * `setPermission` play the service's changes, `calls` shows the set-up order.
 */
export class FakePushService extends InMemoryPush {
  /** How often the subscription identifier was read. */
  idReads = 0;

  override async getSubscriptionId(): Promise<string | undefined> {
    this.idReads += 1;
    return super.getSubscriptionId();
  }

  get listenerCount(): number {
    return this.calls.filter((call) => call.startsWith('add')).length;
  }
}
