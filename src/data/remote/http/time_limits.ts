/** How long a call waits for its answer before it is cancelled and fails as unanswered. */
export const DEFAULT_CALL_TIME_LIMIT_MS = 15_000;
/** The same for a picture upload, whose body may take a while on a slow line. */
export const DEFAULT_UPLOAD_TIME_LIMIT_MS = 60_000;

/** The time limits of the HTTP client's requests, in milliseconds. */
export interface TimeLimits {
  /** Every request but an upload. */
  readonly callMs: number;
  /** A request whose body is a multipart form. */
  readonly uploadMs: number;
}

function limitOf(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The build's limits: `EXPO_PUBLIC_CALL_TIME_LIMIT_MS` and `EXPO_PUBLIC_UPLOAD_TIME_LIMIT_MS`,
 * inlined when the app is bundled, or the defaults. The audio stream does not go through the HTTP
 * client and has no such limit.
 */
export function configuredTimeLimits(): TimeLimits {
  return {
    callMs: limitOf(process.env.EXPO_PUBLIC_CALL_TIME_LIMIT_MS, DEFAULT_CALL_TIME_LIMIT_MS),
    uploadMs: limitOf(process.env.EXPO_PUBLIC_UPLOAD_TIME_LIMIT_MS, DEFAULT_UPLOAD_TIME_LIMIT_MS),
  };
}
