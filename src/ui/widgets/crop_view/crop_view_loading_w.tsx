import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingW } from '@/ui/widgets/loading_w';
import { CROP_VIEW_GROUND, CropViewBar } from './crop_view_bar';

/**
 * What the crop view shows while its code (gestures, the picture view) loads: its bar with Cancel,
 * and the busy overlay where the picture will be.
 */
export function CropViewLoadingW({ onCancel }: { onCancel: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="crop-view-loading"
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <CropViewBar onCancel={onCancel} />
      <View style={styles.stage}>
        <LoadingW backdropColor="transparent" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CROP_VIEW_GROUND },
  stage: { flex: 1 },
});
