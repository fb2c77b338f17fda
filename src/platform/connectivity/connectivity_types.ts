export const NETWORK_KINDS = [
  'bluetooth',
  'wifi',
  'ethernet',
  'mobile',
  'none',
  'vpn',
  'other',
] as const;

export type NetworkKind = (typeof NETWORK_KINDS)[number];

/**
 * The kinds of network the phone is on, most relevant first. This says nothing about whether the
 * internet is reachable; the reachability check does that.
 */
export interface Connectivity {
  getCurrentKinds(): Promise<NetworkKind[]>;
  /**
   * Calls the listener with the kinds after each change; it may also be called right after
   * subscribing and with kinds equal to the last ones. Returns the unsubscribe function.
   */
  onChange(listener: (kinds: NetworkKind[]) => void): () => void;
}
