/**
 * What a failed request throws once the failure was shown to the customer: the message shown
 * and a status code (the server's error code, 401, or -1).
 */
export class ApiErrorsException extends Error {
  override readonly name = 'ApiErrorsException';

  constructor(
    override readonly message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiErrorsException &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.statusCode === this.statusCode
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const part of [this.name, this.message, String(this.statusCode)]) {
      for (let i = 0; i < part.length; i += 1)
        hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  /** The type name alone: the message may hold server text and goes to the screen, not to logs. */
  override toString(): string {
    return 'ApiErrorsException';
  }
}

/**
 * A change sent to the server whose whole reply did not come within the time limit: the server
 * may well have made it, so the caller must find out rather than send it again.
 */
export class UnansweredChangeException extends ApiErrorsException {
  constructor(message: string) {
    super(message, -1);
  }
}
