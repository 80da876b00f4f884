import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '@/ui/svg/gradient_fill';
import { SvgAsset } from '@/ui/svg/svg_asset';

/** Behind a page's own title bar or header: the brand gradient with the ornament faint over it. */
export function BrandBarBackgroundW(): React.JSX.Element {
  return (
    <>
      <GradientFill colors={['#455199', '#424D94']} />
      <View style={[StyleSheet.absoluteFill, styles.ornament]} pointerEvents="none">
        <SvgAsset
          path="assets/ornament.svg"
          width="100%"
          height="100%"
          color="#D6A6D3"
          opacity={0.1}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  ornament: { overflow: 'hidden' },
});
