import type { Observable } from '@/platform/streams';

/** The user's access token as the UI side holds it, for the background audio task. */
export interface AccessTokenSource {
  /** The token held now, then every change; none while nobody is signed in. */
  readonly tokens: Observable<string | null>;
  /**
   * A token in place of `refused`, which a media address turned away. When the token held is
   * that one, it has expired, so it is refreshed first. None when there is none to be had.
   */
  renew(refused: string | null): Promise<string | null>;
}
