import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/ui/svg/svg_asset';

/** The full-size background picture, stretched to fill its box. */
export function BackgroundW(): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="background">
      <SvgAsset path="assets/back.png" width="100%" height="100%" />
    </View>
  );
}
