import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

export interface NetworkAvatarProps {
  url: string;
  /** Drawn while loading is under way; the circular spinner by default. */
  renderLoading?: () => React.ReactNode;
  /** Drawn when the picture cannot be had. */
  renderFailed: () => React.ReactNode;
  /** The disc the loaded picture fills. */
  discStyle: StyleProp<ViewStyle>;
  testID: string;
}

/** A round network picture from the disk cache, keyed by its address. */
export function NetworkAvatar({
  url,
  renderLoading,
  renderFailed,
  discStyle,
  testID,
}: NetworkAvatarProps): React.JSX.Element {
  const [state, setState] = useState<{ url: string; phase: LoadPhase }>({ url, phase: 'loading' });
  // A new address starts loading anew.
  const phase = state.url === url ? state.phase : 'loading';
  if (phase === 'failed') return <>{renderFailed()}</>;
  return (
    <View style={discStyle} testID={testID}>
      <Image
        testID={`${testID}-image`}
        source={{ uri: url, cacheKey: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <View style={styles.center} testID={`${testID}-loading`}>
          {renderLoading ? renderLoading() : <ActivityIndicator color="#455199" />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
