import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../svg/svg_asset';
import { NetworkAvatar } from './network_avatar';

export interface ProfileAvatarWProps {
  /** A picture file just picked on the device; shown in place of the stored address. */
  localImagePath?: string | null;
  avatarUrl?: string | null;
  testID?: string;
}

const RADIUS = 48;

function DefaultAvatar({ path, testID }: { path?: string | null; testID: string }) {
  if (path) {
    return (
      <View style={styles.disc} testID={`${testID}-file`}>
        <Image
          source={{ uri: path }}
          contentFit="cover"
          cachePolicy="none"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  return (
    <View style={styles.disc} testID={`${testID}-placeholder`}>
      <View style={styles.inner}>
        <SvgAsset path="assets/svg/person.svg" width={68} height={68} />
      </View>
    </View>
  );
}

/** The own profile's large round avatar. */
export function ProfileAvatarW({
  localImagePath,
  avatarUrl,
  testID = 'profile-avatar',
}: ProfileAvatarWProps): React.JSX.Element {
  if (localImagePath || !avatarUrl) {
    return <DefaultAvatar path={localImagePath} testID={testID} />;
  }
  return (
    <NetworkAvatar
      url={avatarUrl}
      testID={testID}
      discStyle={styles.disc}
      renderLoading={() => <ActivityIndicator size="large" color="#455199" />}
      renderFailed={() => <DefaultAvatar testID={testID} />}
    />
  );
}

const styles = StyleSheet.create({
  disc: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
