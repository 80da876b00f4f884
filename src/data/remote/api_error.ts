/** One endpoint error. */
export class ApiError {
  constructor(
    readonly field?: string,
    readonly message?: string,
    /** The error's code; for an error built from a transport error, its message text. */
    readonly code?: string,
  ) {}
}

export interface ApiErrorOptions {
  /** No answer came at all: no connection, a reset, or the time limit ran out. */
  readonly unanswered?: boolean;
  /** The status of the answer that the errors were built from, when one came. */
  readonly status?: number;
}

/** What endpoint clients throw: the endpoint errors in the order in which they arose. */
export class ApiErrorException extends Error {
  override name = 'ApiErrorException';
  readonly errors: readonly ApiError[];
  /**
   * True when the request got no answer. Its one error then carries the transport's own text,
   * which names no backend code; what the person is told depends on this instead.
   */
  readonly unanswered: boolean;
  /** The refused answer's status; none when no answer came or the errors were made here. */
  readonly status: number | undefined;

  constructor(errors: readonly ApiError[] = [], options: ApiErrorOptions = {}) {
    super(
      errors.length === 0
        ? 'Endpoint error'
        : `Endpoint error: ${errors.map((e) => e.code ?? e.message ?? '').join(', ')}`,
    );
    this.errors = Object.freeze([...errors]);
    this.unanswered = options.unanswered ?? false;
    this.status = options.status;
  }

  /** True when the backend answered that what was asked for does not exist (status 404). */
  get isNotFound(): boolean {
    return this.status === 404;
  }

  static server500(): ApiErrorException {
    return new ApiErrorException([
      new ApiError(undefined, 'Internal server error', 'app.common.internal_server_error'),
    ]);
  }

  static notFound(): ApiErrorException {
    return new ApiErrorException([new ApiError(undefined, 'Not found', 'app.common.not_found')], {
      status: 404,
    });
  }
}
