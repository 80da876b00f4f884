import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The tag that the own profile's avatar and its full-screen view share. */
export const PROFILE_AVATAR_TAG = 'profile-avatar';

export interface ProfileAvatarHeroProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}
