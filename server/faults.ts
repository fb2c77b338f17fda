import type { ErrorRecord } from './envelope';

/** What the next calls to one address do instead of (or on top of) their normal reply. */
export interface Fault {
  /** Answer with this status and an error envelope instead of running the address. */
  status?: number;
  /** Answer with this error list (status 200 unless `status` is given). */
  errors?: ErrorRecord[];
  /** Answer with a body that is not JSON, or JSON that is not an object. */
  body?: 'malformed' | 'notObject';
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send "application/json" without the charset parameter. */
  noCharset?: boolean;
  /** Close the connection without any reply. */
  hangUp?: boolean;
  /** Send this top-level member of the normal reply as the text of its value. */
  textField?: string;
  /**
   * The address runs first (the server acts on the call), and only its reply meets the fault:
   * a reply held, lost or garbled after the change was made.
   */
  runFirst?: boolean;
}

export function replacesReply(fault: Fault): boolean {
  return fault.status !== undefined || fault.errors !== undefined || fault.body !== undefined;
}

/** The normal reply with one member turned into its text, as a careless server writes it. */
export function withTextField(result: unknown, key: string | undefined): unknown {
  if (key === undefined || typeof result !== 'object' || result === null) return result;
  const copy = { ...(result as Record<string, unknown>) };
  if (Object.hasOwn(copy, key) && copy[key] !== null) copy[key] = String(copy[key]);
  return copy;
}

interface Pending {
  fault: Fault;
  remaining: number;
}

/** Faults queue per address, so a test can line up "503, then 401, then normal". */
export class FaultStore {
  private readonly queues = new Map<string, Pending[]>();

  add(address: string, fault: Fault, times: number): void {
    const queue = this.queues.get(address) ?? [];
    queue.push({ fault, remaining: times });
    this.queues.set(address, queue);
  }

  /** The fault for this call, used up by it; undefined when the address behaves normally. */
  take(address: string): Fault | undefined {
    const queue = this.queues.get(address);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(address);
    return head.fault;
  }

  clear(): void {
    this.queues.clear();
  }
}

export class CallCounter {
  private readonly counts = new Map<string, number>();

  count(address: string): void {
    this.counts.set(address, this.get(address) + 1);
  }

  get(address: string): number {
    return this.counts.get(address) ?? 0;
  }

  all(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}
