/** One service error: the form field it concerns and its code (or a plain message text). */
export class ServiceError {
  constructor(
    readonly field: string | undefined,
    readonly code: string | undefined,
  ) {}
}

/** What services throw to the stores of the screens. */
export class ServiceErrorException extends Error {
  override name = 'ServiceErrorException';
  readonly errors: readonly ServiceError[];

  constructor(errors: readonly ServiceError[] = []) {
    super(
      errors.length === 0
        ? 'Service error'
        : `Service error: ${errors.map((e) => e.code ?? '').join(', ')}`,
    );
    this.errors = Object.freeze([...errors]);
  }

  /** One error whose code is the given text, with no field. */
  static withMessage(message: string): ServiceErrorException {
    return new ServiceErrorException([new ServiceError(undefined, message)]);
  }
}
