import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/domain/users/user';
import { font } from '@/ui/theme';
import { avatarLetter, avatarLetterSize } from './avatar_letter';
import { NetworkAvatar } from './network_avatar';

export interface TolvaneUserAvatarWProps {
  avatarUrl?: string | null;
  name?: string | null;
  /**
   * Where the avatar stands in a row beside the name, a picture that cannot be had shows the
   * letter as for a user without one, rather than a gap.
   */
  letterWhenFailed?: boolean;
  testID?: string;
}

const LETTER_DISC = 'rgba(98, 140, 230, 0.8)';

/** The name's first letter on the blue disc, sized to the box it fills. */
function LetterDisc({ name, testID }: { name?: string | null; testID: string }) {
  const [width, setWidth] = useState<number | null>(null);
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

/**
 * A user's small avatar: the picture, or the name's first letter on a blue disc. It fills the
 * box it is put in (its users give it one from 20 by 20 to 72 by 72).
 */
export function TolvaneUserAvatarW({
  avatarUrl,
  name,
  letterWhenFailed = false,
  testID = 'user-avatar',
}: TolvaneUserAvatarWProps): React.JSX.Element {
  if (!avatarUrl) return <LetterDisc name={name} testID={testID} />;

  return (
    <NetworkAvatar
      url={avatarUrl}
      testID={testID}
      discStyle={styles.picture}
      // A picture that cannot be loaded shows nothing, not the letter, unless asked for.
      renderFailed={() =>
        letterWhenFailed ? (
          <LetterDisc name={name} testID={testID} />
        ) : (
          <View testID={`${testID}-empty`} style={styles.empty} />
        )
      }
    />
  );
}

TolvaneUserAvatarW.fromUser = function fromUser(
  user: Pick<User, 'avatar' | 'fullName'>,
  testID?: string,
  options: Pick<TolvaneUserAvatarWProps, 'letterWhenFailed'> = {},
): React.JSX.Element {
  return (
    <TolvaneUserAvatarW avatarUrl={user.avatar} name={user.fullName} testID={testID} {...options} />
  );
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
