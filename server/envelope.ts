// The reply envelope every API address answers with, and the error that carries a failure to it.

export interface ErrorRecord {
  ErrorCode: number;
  ErrorMessage: string;
}

export interface SuccessEnvelope<T> {
  Data: T;
  IsSucceeded: true;
  Errors: ErrorRecord[];
}

export interface FailureEnvelope {
  IsSucceeded: false;
  Errors: ErrorRecord[];
}

export function ok<T>(data: T): SuccessEnvelope<T> {
  return { Data: data, IsSucceeded: true, Errors: [] };
}

/** A reply without payload, for writes. */
export function done(): { IsSucceeded: true; Errors: ErrorRecord[] } {
  return { IsSucceeded: true, Errors: [] };
}

export function errorRecord(code: number, message: string): ErrorRecord {
  return { ErrorCode: code, ErrorMessage: message };
}

export function fail(code: number, message: string): FailureEnvelope {
  return { IsSucceeded: false, Errors: [errorRecord(code, message)] };
}

/**
 * Thrown by handlers and checks; the error handler turns it into a failure envelope.
 * Business failures keep status 200 (the app reads their "Errors"), transport-level ones do not.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
