/** What the token interceptor knows about the session. */
export enum AuthStatus {
  /** The stored pair has not been read yet. */
  initial = 'initial',
  /** A pair is held. */
  authenticated = 'authenticated',
  /** No pair is held. */
  unauthenticated = 'unauthenticated',
}
