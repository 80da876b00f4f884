/** A required argument was not given; nothing was sent. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`${argumentName}: ${message}`);
  }
}
