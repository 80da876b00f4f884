/** Anything the box store refuses or cannot do. */
export class BoxError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxError';
  }
}

/** Bytes that do not follow the box file format: the box cannot be opened. */
export class BoxFormatError extends BoxError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** An operation on a box that was closed or deleted. */
export class BoxClosedError extends BoxError {
  constructor(boxName: string) {
    super(`Box "${boxName}" has already been closed`);
    this.name = 'BoxClosedError';
  }
}
