import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { GradientFill } from '@/ui/svg/gradient_fill';
import { ornamentPicture } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme } from '@/ui/theme';
import { KeyboardAwareScrollW } from '@/ui/widgets/keyboard_aware/keyboard_aware_scroll_w';

export interface AuthFrameWProps {
  /** Given to the scrolling page. */
  readonly testID: string;
  /** Centred over the ornament as a square, when the upper area has room for it. */
  readonly picture?: React.ReactNode;
  /** The square's side as a share of the upper area's height. */
  readonly pictureScale?: number;
  /** The picture shows only when the upper area is higher than this. */
  readonly pictureMinArea?: number;
  /** The card's content. */
  readonly children: React.ReactNode;
}

/**
 * The frame of the signed-out pages: one scrolling column that fills the screen, an upper area
 * with the ornament (and a picture when there is room) taking the space left over, and below it
 * a card with curved top corners. On phones the page shrinks above the keyboard and the column
 * scrolls the focused field, and the button marked with `KeyboardAnchorW`, into what is left.
 */
export function AuthFrameW({
  testID,
  picture,
  pictureScale = 0.55,
  pictureMinArea = 120,
  children,
}: AuthFrameWProps): React.JSX.Element {
  const [upperHeight, setUpperHeight] = useState<number | null>(null);
  const { height } = useWindowDimensions();
  const side =
    upperHeight !== null && upperHeight > pictureMinArea ? upperHeight * pictureScale : 0;
  const column = (
    // Taps outside the fields close the keyboard: they reach no control, so the view does it.
    <KeyboardAwareScrollW
      style={styles.page}
      contentContainerStyle={[styles.column, { minHeight: height }]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.fill}>
        <View
          style={styles.upper}
          testID={`${testID}-upper`}
          onLayout={(event) => setUpperHeight(event.nativeEvent.layout.height)}
        >
          <GradientFill colors={['#455199', '#434F97']} />
          <SvgDrawing
            drawing={ornamentPicture}
            width="100%"
            height="100%"
            opacity={0.2}
            style={StyleSheet.absoluteFill}
          />
          {picture && side > 0 ? (
            // Sized from the area's measured height and laid over it, so that the picture never
            // makes the area taller: on a short screen the area gives its room to the card.
            <View style={styles.picturePlace} pointerEvents="none">
              <View style={{ width: side, height: side }}>{picture}</View>
            </View>
          ) : null}
        </View>
        <View style={styles.card}>{children}</View>
      </View>
    </KeyboardAwareScrollW>
  );
  // The browser has no on-screen keyboard to make room for.
  if (Platform.OS === 'web') return column;
  return (
    <KeyboardAvoidingView
      style={styles.avoider}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {column}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // White like the card, which the keyboard rises against.
  avoider: { flex: 1, backgroundColor: appTheme.colors.background },
  page: { flex: 1, backgroundColor: '#434F97' },
  column: { flexGrow: 1 },
  fill: { flex: 1 },
  upper: { flex: 1, minHeight: 80 },
  picturePlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: appTheme.colors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
  },
});
