/** Reply text that is not JSON, or JSON that is not the object a reply must be. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

/** A value that has no JSON text (NaN, a fraction in an integer field, a function...). */
export class JsonWriteError extends Error {
  override readonly name = 'JsonWriteError';
}

/**
 * A decoded reply that does not fit its model. `path` names the key that failed, from the
 * record handed to the reader, e.g. `Errors[1].ErrorCode`.
 */
export abstract class JsonReadError extends Error {
  constructor(
    public path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }

  /** Re-anchors the path when a nested record's reader failed inside its holder. */
  under(prefix: string): this {
    this.path = this.path.startsWith('[') ? `${prefix}${this.path}` : `${prefix}.${this.path}`;
    this.message = `${this.path}: ${this.problem}`;
    return this;
  }
}

/** A value of another JSON kind than its key expects. */
export class JsonTypeError extends JsonReadError {
  override readonly name = 'JsonTypeError';
}

/** A required key that is absent or null. */
export class JsonMissingKeyError extends JsonReadError {
  override readonly name = 'JsonMissingKeyError';
}

/** A number of the right kind that cannot be held without loss (an integer beyond 2^53). */
export class JsonRangeError extends JsonReadError {
  override readonly name = 'JsonRangeError';
}
