/*
 * Shows a round profile picture from one of three sources: a local file, a network address or a
 * drawn person. The file wins over the address, and the person fills in when there is neither or
 * when the network picture fails. All three share one disc style, so the size and shape stay the
 * same as the source changes.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/ui/svg/svg_asset';
import { NetworkAvatar } from './network_avatar';

export interface ProfileAvatarWProps {
  /** A picture file just picked on the device; shown in place of the stored address. */
  localImagePath?: string | null;
  avatarUrl?: string | null;
  /** Of the round picture; 48 by default. */
  radius?: number;
  /** What shows around the default picture. */
  discColor?: string;
  /**
   * The base of the test IDs: the local picture adds `-file` and the drawn person adds
   * `-placeholder`.
   */
  testID?: string;
}

const RADIUS = 48;
/** The default person's share of the disc. */
const PERSON_SHARE = 68 / 96;

interface DiscProps {
  readonly radius: number;
  readonly discColor: string;
}

/**
 * Half the side as corner radius makes the square a circle: a radius of 48 gives 96 by 96.
 */
const discOf = ({ radius, discColor }: DiscProps) => [
  styles.disc,
  { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: discColor },
];

function DefaultAvatar({
  path,
  testID,
  disc,
}: {
  path?: string | null;
  testID: string;
  disc: DiscProps;
}) {
  // An empty path counts as none. Without caching, a new picture written to the same path is not
  // hidden by a stored copy of the old one.
  if (path) {
    return (
      <View style={discOf(disc)} testID={`${testID}-file`}>
        <Image
          source={{ uri: path }}
          contentFit="cover"
          cachePolicy="none"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  // Scales with the disc: a radius of 48 gives 96 × 68 / 96 = 68, and 24 gives 34.
  const person = Math.round(disc.radius * 2 * PERSON_SHARE);
  return (
    <View style={discOf(disc)} testID={`${testID}-placeholder`}>
      <View style={styles.inner}>
        <SvgAsset path="assets/svg/person.svg" width={person} height={person} />
      </View>
    </View>
  );
}

/** The own profile's large round avatar. */
export function ProfileAvatarW({
  localImagePath,
  avatarUrl,
  radius = RADIUS,
  discColor = '#FFFFFF',
  testID = 'profile-avatar',
}: ProfileAvatarWProps): React.JSX.Element {
  const disc = { radius, discColor };
  // An empty address also lands here, so `NetworkAvatar` always gets a non-empty one.
  if (localImagePath || !avatarUrl) {
    return <DefaultAvatar path={localImagePath} testID={testID} disc={disc} />;
  }
  return (
    <NetworkAvatar
      url={avatarUrl}
      testID={testID}
      discStyle={discOf(disc)}
      renderLoading={() => <ActivityIndicator size="large" color="#455199" />}
      renderFailed={() => <DefaultAvatar testID={testID} disc={disc} />}
    />
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
