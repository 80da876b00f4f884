import React from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

/** The tag that the own profile's avatar and its full-screen view share. */
export const PROFILE_AVATAR_TAG = 'profile-avatar';

export interface ProfileAvatarHeroProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}

/**
 * The avatar that flies between the own profile and its full-screen view on phones (a shared
 * element transition of the native stack). The browser has no such transition: a plain push.
 */
export function ProfileAvatarHero({ style, children }: ProfileAvatarHeroProps): React.JSX.Element {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Animated.View sharedTransitionTag={PROFILE_AVATAR_TAG} style={style}>
      {children}
    </Animated.View>
  );
}
