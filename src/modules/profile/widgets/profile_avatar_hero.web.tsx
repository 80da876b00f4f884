import React from 'react';
import { View } from 'react-native';

import type { ProfileAvatarHeroProps } from './profile_avatar_hero_props';

export { PROFILE_AVATAR_TAG, type ProfileAvatarHeroProps } from './profile_avatar_hero_props';

/**
 * The browser has no shared element transition: a plain push, and react-native-reanimated, which
 * the phones' transition needs, stays out of the browser's bundle.
 */
export function ProfileAvatarHero({ style, children }: ProfileAvatarHeroProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
