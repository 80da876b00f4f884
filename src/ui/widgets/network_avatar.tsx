import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNetworkImageSource } from './use_network_image_source';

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
  const { source, key, drawnBefore, noteDrawn } = useNetworkImageSource(url);
  const firstPhase = (): LoadPhase => (drawnBefore ? 'loaded' : 'loading');
  const [state, setState] = useState<{ key: string; phase: LoadPhase }>(() => ({
    key,
    phase: firstPhase(),
  }));
  // A new address, or the same one evicted from the cache, starts loading anew; one that a view
  // has drawn before is at hand, and a list's row built again for it shows it without a spinner
  // and without a second render when it has loaded.
  const phase = state.key === key ? state.phase : firstPhase();
  if (phase === 'failed') return <>{renderFailed()}</>;
  return (
    <View style={discStyle} testID={testID}>
      <Image
        key={key}
        testID={`${testID}-image`}
        source={source}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => {
          noteDrawn();
          if (phase !== 'loaded') setState({ key, phase: 'loaded' });
        }}
        onError={() => setState({ key, phase: 'failed' })}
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
