import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Navigator } from '../../platform/modular/navigator';
import { GradientFill } from '../svg/gradient_fill';
import { SvgAsset } from '../svg/svg_asset';
import { font } from '../theme';

function popCurrent(): void {
  const tab = Navigator.current;
  if (tab.canPop()) tab.pop();
}

/** The 404 drawing's proportions. */
const PICTURE_ASPECT = 160 / 240;

export interface NotFoundWProps {
  /** Already translated. */
  readonly message: string;
  readonly backLabel: string;
  /** Pops the current tab's navigator by default. */
  readonly onBack?: () => void;
  readonly testID?: string;
}

/**
 * What a page shows when what it was opened for does not exist: over the brand gradient, the 404
 * picture at 70 % of the screen's width, the message and a way back.
 */
export function NotFoundW({
  message,
  backLabel,
  onBack = popCurrent,
  testID = 'not-found',
}: NotFoundWProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const pictureWidth = Math.round(0.7 * width);
  return (
    <View style={styles.page} testID={testID}>
      <GradientFill colors={['#455199', '#5B4E9E']} />
      {/* In a view of its own, so that it lies over the gradient. */}
      <View>
        <SvgAsset
          path="assets/png/404-error.png"
          width={pictureWidth}
          height={Math.round(pictureWidth * PICTURE_ASPECT)}
          testID={`${testID}-picture`}
        />
      </View>
      <Text style={styles.message} accessibilityRole="header" testID={`${testID}-message`}>
        {message}
      </Text>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        onPress={onBack}
      >
        <Text style={styles.backText}>{backLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  message: { ...font('500'), fontSize: 22, color: '#FFFFFF', textAlign: 'center' },
  back: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  backText: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
