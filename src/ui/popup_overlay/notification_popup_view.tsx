/*
 * Draws the error band and moves it in step with the popup's slide controller. The controller
 * keeps the logical value and reports each motion; the view replays that motion on an Animated
 * value, which a sampled curve turns into a vertical offset. Closing starts at the button, goes to
 * the popup and comes back as another reported motion.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appTheme } from '@/ui/theme';
import type { AnimationMotion } from './animation_controller';
import { crossIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import type { NotificationPopup } from './notification_popup';
import { NotificationPopupType } from './notification_popup_type';

const HIDDEN_TOP = -88;
const useNativeDriver = Platform.OS !== 'web';

// The band eases in cubically in both directions; sampled so the native driver can run it.
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);
const SAMPLES = 24;
/**
 * One point more than SAMPLES, so that both ends are included: 0/24, 1/24, up to 24/24.
 */
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

function colorFor(type: NotificationPopupType): string {
  switch (type) {
    case NotificationPopupType.Error:
      return appTheme.colors.error;
  }
}

export const NotificationPopupView = observer(function NotificationPopupView({
  popup,
}: {
  popup: NotificationPopup;
}): React.JSX.Element {
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const slide = popup.slideController;
  // Made once, so a later render does not put a moving band back to its start.
  const [progress] = useState(() => new Animated.Value(slide.value));

  useEffect(() => {
    // Snapping to the motion's start removes any drift from the controller. Stops and jumps have
    // duration 0 and end there. A reverse at 0.5 of a 500 ms slide arrives as a stop at 0.5, then
    // a run from 0.5 to 0 over 250 ms.
    const follow = (motion: AnimationMotion): void => {
      progress.stopAnimation();
      progress.setValue(motion.from);
      if (motion.durationMs > 0) {
        // Linear like the controller's own value; the curve is applied in translateY, and easing
        // here as well would bend it twice.
        Animated.timing(progress, {
          toValue: motion.to,
          duration: motion.durationMs,
          easing: Easing.linear,
          useNativeDriver,
        }).start();
      }
    };
    // The slide may have started before this view was mounted: join it where it is.
    follow(slide.currentMotion ?? { from: slide.value, to: slide.value, durationMs: 0 });
    return slide.addListener(follow);
  }, [slide, progress]);

  // With a top inset of 44, progress 0 gives -88 and progress 1 gives 44, just below the inset.
  const translateY = progress.interpolate({
    inputRange,
    outputRange: inputRange.map((t) => HIDDEN_TOP + (topInset - HIDDEN_TOP) * easeInCubic(t)),
  });

  return (
    <Animated.View
      testID="error-popup"
      accessibilityRole="alert"
      style={[styles.band, { backgroundColor: colorFor(popup.type), transform: [{ translateY }] }]}
    >
      <Text testID="error-popup-message" style={[appTheme.text.body, styles.message]}>
        {popup.message}
      </Text>
      <View style={styles.gap} />
      <InkWellIconButtonW
        testID="error-popup-close"
        accessibilityLabel="Close"
        onTap={() => void popup.hide()}
        icon={
          <SvgDrawing drawing={crossIcon} width={20} height={20} color={appTheme.colors.bodyText} />
        }
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingBottom: 16,
  },
  message: { flex: 1 },
  gap: { width: 4 },
});
