/** The preference keys of the application: the bare names, whatever prefix a store adds. */
export const PreferenceKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  playlistLayout: 'list',
  onboardingComplete: 'is_onboarding_complete',
  /** Followed by the locale tag: the last translation table received for it, as JSON. */
  translationTable: 'translation_table.',
} as const;
