/** The message of a failure, for a console line: an error's own message, anything else as text. */
export function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
