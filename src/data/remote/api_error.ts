/** One endpoint error. */
export class ApiError {
  constructor(
    readonly field?: string,
    readonly message?: string,
    /** The error's code; for an error built from a transport error, its message text. */
    readonly code?: string,
  ) {}
}

/** What endpoint clients throw: the endpoint errors in the order in which they arose. */
export class ApiErrorException extends Error {
  override name = 'ApiErrorException';
  readonly errors: readonly ApiError[];

  constructor(errors: readonly ApiError[] = []) {
    super(
      errors.length === 0
        ? 'Endpoint error'
        : `Endpoint error: ${errors.map((e) => e.code ?? e.message ?? '').join(', ')}`,
    );
    this.errors = Object.freeze([...errors]);
  }

  static server500(): ApiErrorException {
    return new ApiErrorException([
      new ApiError(undefined, 'Internal server error', 'app.common.internal_server_error'),
    ]);
  }

  static notFound(): ApiErrorException {
    return new ApiErrorException([new ApiError(undefined, 'Not found', 'app.common.not_found')]);
  }
}
