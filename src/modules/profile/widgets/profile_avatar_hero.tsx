import React from 'react';
import Animated from 'react-native-reanimated';

import { PROFILE_AVATAR_TAG, type ProfileAvatarHeroProps } from './profile_avatar_hero_props';

export { PROFILE_AVATAR_TAG, type ProfileAvatarHeroProps } from './profile_avatar_hero_props';

/**
 * The avatar that flies between the own profile and its full-screen view on phones (a shared
 * element transition of the native stack).
 */
export function ProfileAvatarHero({ style, children }: ProfileAvatarHeroProps): React.JSX.Element {
  return (
    <Animated.View sharedTransitionTag={PROFILE_AVATAR_TAG} style={style}>
      {children}
    </Animated.View>
  );
}
