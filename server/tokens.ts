import { randomBytes } from 'node:crypto';

export const DEFAULT_ACCESS_LIFETIME_MS = 15 * 60 * 1000;

export interface TokenStoreOptions {
  accessLifetimeMs?: number;
  /** Injected clock so lifetimes can be tested without waiting. */
  now?: () => number;
}

export interface TempGrant {
  mobileNumber: string;
}

export interface SessionGrant {
  customerId: number;
}

export interface SessionPair {
  customerId: number;
  sessionToken: string;
  accessToken: string;
}

interface AccessGrant {
  customerId: number;
  expiresAt: number;
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

/**
 * Temporary tokens (between the number check and the one-time code), session tokens (long-lived,
 * only good for renewing) and access tokens (short-lived, for authorised calls).
 */
export class TokenStore {
  private readonly temp = new Map<string, TempGrant>();
  private readonly sessions = new Map<string, SessionGrant>();
  private readonly access = new Map<string, AccessGrant>();
  private readonly now: () => number;
  readonly accessLifetimeMs: number;

  constructor(options: TokenStoreOptions = {}) {
    this.accessLifetimeMs = options.accessLifetimeMs ?? DEFAULT_ACCESS_LIFETIME_MS;
    this.now = options.now ?? Date.now;
  }

  issueTemp(mobileNumber: string): string {
    const token = newToken('tmp');
    this.temp.set(token, { mobileNumber });
    return token;
  }

  checkTemp(token: string | undefined): TempGrant | undefined {
    return token ? this.temp.get(token) : undefined;
  }

  /** Opens a session without a temporary token (test shortcuts). */
  openSession(customerId: number): SessionPair {
    const sessionToken = newToken('ses');
    this.sessions.set(sessionToken, { customerId });
    return { customerId, sessionToken, accessToken: this.issueAccess(customerId) };
  }

  /** Spends a valid temporary token on a session for the customer; undefined when it is not valid. */
  exchangeTemp(tempToken: string | undefined, customerId: number): SessionPair | undefined {
    if (!this.checkTemp(tempToken)) return undefined;
    this.temp.delete(tempToken as string);
    return this.openSession(customerId);
  }

  checkSession(token: string | undefined): SessionGrant | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  /** A fresh access token for a valid session; earlier access tokens stay valid until they expire. */
  renewAccess(sessionToken: string | undefined): string | undefined {
    const session = this.checkSession(sessionToken);
    return session ? this.issueAccess(session.customerId) : undefined;
  }

  checkAccess(token: string | undefined): SessionGrant | undefined {
    const grant = token ? this.access.get(token) : undefined;
    if (!grant || grant.expiresAt <= this.now()) return undefined;
    return { customerId: grant.customerId };
  }

  /** Makes every access token answer 401 from now on; sessions stay, so renewal works. */
  expireAllAccess(): number {
    const count = this.access.size;
    this.access.clear();
    return count;
  }

  /** Ends every session of a customer (sign-out everywhere, account deletion). */
  revokeCustomer(customerId: number): void {
    for (const [token, grant] of this.sessions) {
      if (grant.customerId === customerId) this.sessions.delete(token);
    }
    for (const [token, grant] of this.access) {
      if (grant.customerId === customerId) this.access.delete(token);
    }
  }

  clear(): void {
    this.temp.clear();
    this.sessions.clear();
    this.access.clear();
  }

  private issueAccess(customerId: number): string {
    const token = newToken('acc');
    this.access.set(token, { customerId, expiresAt: this.now() + this.accessLifetimeMs });
    return token;
  }
}
