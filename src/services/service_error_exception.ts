/** One service error: the form field it concerns and its code (or a plain message text). */
export class ServiceError {
  constructor(
    readonly field: string | undefined,
    readonly code: string | undefined,
  ) {}
}

export interface ServiceErrorOptions {
  /** The backend gave no answer: no connection, or the time limit ran out. */
  readonly unanswered?: boolean;
}

/** What services throw to the stores of the screens. */
export class ServiceErrorException extends Error {
  override name = 'ServiceErrorException';
  readonly errors: readonly ServiceError[];
  /**
   * True when the backend gave no answer at all; its one error then carries the transport's own
   * text, no code of the backend.
   */
  readonly unanswered: boolean;

  constructor(errors: readonly ServiceError[] = [], options: ServiceErrorOptions = {}) {
    super(
      errors.length === 0
        ? 'Service error'
        : `Service error: ${errors.map((e) => e.code ?? '').join(', ')}`,
    );
    this.errors = Object.freeze([...errors]);
    this.unanswered = options.unanswered ?? false;
  }

  /** One error whose code is the given text, with no field. */
  static withMessage(message: string): ServiceErrorException {
    return new ServiceErrorException([new ServiceError(undefined, message)]);
  }
}
