import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../domain/users/user';
import { font } from '../theme';
import { avatarLetter, avatarLetterSize } from './avatar_letter';
import { NetworkAvatar } from './network_avatar';

export interface TolvaneUserAvatarWProps {
  avatarUrl?: string | null;
  name?: string | null;
  testID?: string;
}

const LETTER_DISC = 'rgba(98, 140, 230, 0.8)';

/**
 * A user's small avatar: the picture, or the name's first letter on a blue disc. It fills the
 * box it is put in (its users give it one from 20 by 20 to 72 by 72).
 */
export function TolvaneUserAvatarW({
  avatarUrl,
  name,
  testID = 'user-avatar',
}: TolvaneUserAvatarWProps): React.JSX.Element {
  const [width, setWidth] = useState<number | null>(null);

  if (!avatarUrl) {
    return (
      <View
        testID={`${testID}-letter-disc`}
        style={styles.disc}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {width !== null ? (
          <Text
            testID={`${testID}-letter`}
            numberOfLines={1}
            style={[styles.letter, { fontSize: avatarLetterSize(width) }]}
          >
            {avatarLetter(name)}
          </Text>
        ) : null}
      </View>
    );
  }

  return (
    <NetworkAvatar
      url={avatarUrl}
      testID={testID}
      discStyle={styles.picture}
      // A picture that cannot be loaded shows nothing, not the letter.
      renderFailed={() => <View testID={`${testID}-empty`} style={styles.empty} />}
    />
  );
}

TolvaneUserAvatarW.fromUser = function fromUser(
  user: Pick<User, 'avatar' | 'fullName'>,
  testID?: string,
): React.JSX.Element {
  return <TolvaneUserAvatarW avatarUrl={user.avatar} name={user.fullName} testID={testID} />;
};

const styles = StyleSheet.create({
  disc: {
    flex: 1,
    alignSelf: 'stretch',
    aspectRatio: 1,
    borderRadius: 9999,
    backgroundColor: LETTER_DISC,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  letter: { ...font('500'), color: '#FFFFFF', textAlign: 'center' },
  picture: {
    flex: 1,
    alignSelf: 'stretch',
    aspectRatio: 1,
    borderRadius: 9999,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  empty: { width: 0, height: 0 },
});
