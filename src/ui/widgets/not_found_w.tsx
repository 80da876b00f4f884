import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Navigator } from '@/platform/navigation/navigator';
import { GradientFill } from '@/ui/svg/gradient_fill';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { appTheme, font } from '@/ui/theme';

function popCurrent(): void {
  const tab = Navigator.current;
  if (tab.canPop()) tab.pop();
}

/** The 404 drawing's proportions. */
const PICTURE_ASPECT = 160 / 240;
/** The picture's width as a share of the screen's. */
const PICTURE_SHARE = 0.7;
const BRAND_GRADIENT = ['#455199', '#5B4E9E'] as const;

export interface NotFoundWProps {
  /** Already translated. */
  readonly message: string;
  readonly backLabel: string;
  /** Pops the current tab's navigator by default. */
  readonly onBack?: () => void;
  /**
   * "brand": the whole page on the brand gradient with an outlined way back. "light": on white,
   * the picture on a square tile of the gradient (it is drawn for the brand's blue), and a text
   * button.
   */
  readonly tone?: 'brand' | 'light';
  readonly testID?: string;
}

/**
 * What a page shows when what it was opened for does not exist: the 404 picture at 70 % of the
 * screen's width, the message and a way back.
 */
export function NotFoundW({
  message,
  backLabel,
  onBack = popCurrent,
  tone = 'brand',
  testID = 'not-found',
}: NotFoundWProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const pictureWidth = Math.round(PICTURE_SHARE * width);
  const light = tone === 'light';
  return (
    <View style={[styles.page, light && styles.lightPage]} testID={testID}>
      {light ? null : <GradientFill colors={BRAND_GRADIENT} />}
      {light ? (
        <View
          style={[styles.tile, { width: pictureWidth, height: pictureWidth }]}
          testID={`${testID}-picture`}
        >
          <GradientFill colors={BRAND_GRADIENT} />
          <View style={styles.tilePicture}>
            <SvgAsset path="assets/png/404-error.png" width="100%" height="100%" />
          </View>
        </View>
      ) : (
        // In a view of its own, so that it lies over the gradient.
        <View>
          <SvgAsset
            path="assets/png/404-error.png"
            width={pictureWidth}
            height={Math.round(pictureWidth * PICTURE_ASPECT)}
            testID={`${testID}-picture`}
          />
        </View>
      )}
      <Text
        style={light ? styles.lightMessage : styles.message}
        accessibilityRole="header"
        testID={`${testID}-message`}
      >
        {message}
      </Text>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={8}
        style={({ pressed }) =>
          light
            ? [styles.textBack, pressed && styles.textBackPressed]
            : [styles.back, pressed && styles.backPressed]
        }
        onPress={onBack}
      >
        <Text style={light ? styles.textBackLabel : styles.backText}>{backLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  lightPage: { backgroundColor: '#FFFFFF', gap: 0 },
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
  tile: { borderRadius: 16, overflow: 'hidden', marginBottom: 24 },
  tilePicture: { flex: 1, padding: 20 },
  lightMessage: {
    ...font('500'),
    fontSize: 17,
    textAlign: 'center',
    color: appTheme.colors.primary,
  },
  textBack: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  textBackPressed: { backgroundColor: 'rgba(50, 59, 148, 0.08)' },
  textBackLabel: { ...font('500'), fontSize: 15, color: appTheme.colors.accent },
});
