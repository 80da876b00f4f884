import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { GradientFill } from '@/ui/svg/gradient_fill';
import { logoPicture } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';

const gradient = ['#455199', '#434F97'] as const;

/**
 * The splash: the start-up preloader and the "/loading" page. It sets its own text direction, as
 * it also shows before the translations (and with them the app's direction) exist.
 */
export function CoreLoadingW(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="core-loading" accessibilityLabel="Loading">
      <GradientFill colors={gradient} />
      {/* In views, so that they lie over the gradient in the browser too. */}
      <View>
        <SvgDrawing drawing={logoPicture} width={140} height={140} testID="core-loading-logo" />
      </View>
      <ActivityIndicator size="small" color="#BDB7C7" style={styles.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: gradient[1],
    // The browser has no such style (the document's own direction holds there, and it is ltr).
    ...(Platform.OS === 'web' ? {} : { direction: 'ltr' as const }),
  },
  progress: { marginTop: 16 },
});
