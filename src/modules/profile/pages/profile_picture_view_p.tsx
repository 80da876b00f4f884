/*
 * Shows one picture full width on a white page and closes itself on a tap. The network source and
 * its key come from a hook, and a single phase record, tagged with that key, decides what is
 * drawn. The image's own events move the phase from under way to loaded or failed. While it is
 * under way, the image is already mounted with the progress ring above it. A failure, or having no
 * source at all, brings the placeholder avatar and the close button instead.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/platform/navigation/navigator';
import { tr } from '@/services/localization/tr';
import { closeIcon } from '@/ui/svg/player_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { CircularProgressW } from '@/ui/widgets/circular_progress_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { ProfileAvatarW } from '@/ui/widgets/profile_avatar_w';
import { useNetworkImageSource } from '@/ui/widgets/use_network_image_source';
import { ProfileAvatarHero } from '@/modules/profile/widgets/profile_avatar_hero';

export interface ProfilePictureViewPProps {
  /** The address of the picture shown. */
  readonly address: string;
}

/**
 * How far the picture named by `key` has come: `share` runs from 0 to 1, or is null while the
 * total size is unknown, and a missing `end` means it is still under way.
 */
type Phase = {
  readonly key: string;
  readonly share: number | null;
  readonly end?: 'loaded' | 'failed';
};

const PLACEHOLDER_RADIUS = 96;
const FAINT_BLUE = '#E8EBF8';
const CLOSE_COLOR = '#1E2351';

/**
 * The avatar at full size, over the tabs: a ring shows how much of it has come in, the default
 * person with a close button when it cannot be had, and a tap anywhere closes the page.
 */
export function ProfilePictureViewP({ address }: ProfilePictureViewPProps): React.JSX.Element {
  const { source, key } = useNetworkImageSource(address);
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<Phase>({ key, share: null });
  // A phase left by an earlier picture counts as not started, so when the key changes neither an
  // old failure nor an old share is drawn, even for one rendering. This needs no effect to reset
  // the state.
  const current = phase.key === key ? phase : { key, share: null };
  // With 30 of 120 bytes in, the ring gets 0.25; a total of 0 gives null instead of a division by
  // zero.
  return (
    <Pressable
      testID="profile-picture-view"
      accessibilityRole="button"
      accessibilityLabel={tr('App.Page.ProfilePictureView.Close')}
      style={styles.page}
      onPress={() => Navigator.root.pop()}
    >
      {source && current.end !== 'failed' ? (
        <ProfileAvatarHero style={styles.picture}>
          <Image
            key={key}
            testID="profile-picture-view-image"
            source={source}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onProgress={({ loaded, total }) =>
              setPhase({ key, share: total > 0 ? loaded / total : null })
            }
            onLoad={() => setPhase({ key, share: 1, end: 'loaded' })}
            onError={() => setPhase({ key, share: null, end: 'failed' })}
          />
        </ProfileAvatarHero>
      ) : null}
      {current.end === 'failed' || !source ? (
        // A picture that cannot be had or decoded: the default person, and a way out that shows.
        <>
          <ProfileAvatarW
            avatarUrl={null}
            radius={PLACEHOLDER_RADIUS}
            discColor={FAINT_BLUE}
            testID="profile-picture-view-avatar"
          />
          <View style={[styles.close, { top: insets.top + 8 }]}>
            <InkWellIconButtonW
              testID="profile-picture-view-close"
              accessibilityLabel={tr('App.Page.ProfilePictureView.Close')}
              onTap={() => Navigator.root.pop()}
              icon={<SvgDrawing drawing={closeIcon} width={20} height={20} color={CLOSE_COLOR} />}
            />
          </View>
        </>
      ) : null}
      {current.end === undefined && source ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred]}
          pointerEvents="none"
          testID="profile-picture-view-loading"
        >
          <CircularProgressW value={current.share} strokeWidth={4} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `picture` is a square as wide as the page, within which the image is fitted whole. `close` is
 * absolute so that the avatar stays centred; its top is set inline, 55 for an inset of 47.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  close: { position: 'absolute', left: 8 },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
