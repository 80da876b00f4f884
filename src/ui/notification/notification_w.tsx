import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Observable } from '@/platform/streams';
import { font } from '@/ui/theme';
import { NotificationService } from './notification_service';
import { NotificationWState } from './notification_w_state';

export interface NotificationWProps {
  /** Height of the band; the shell passes 56. */
  height?: number;
  /** The height the mini player shows at (0 while hidden), so that the band rises above it. */
  playerHeight?: Observable<number>;
}

const MOVE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The success banner at the bottom of the shell. */
export const NotificationW = observer(function NotificationW({
  height = 56,
  playerHeight,
}: NotificationWProps): React.JSX.Element {
  const [state] = useState(() => new NotificationWState(height));
  const [position] = useState(() => new Animated.Value(state.bottom));

  useEffect(() => {
    state.start(NotificationService.notificationStream, playerHeight);
    return () => state.dispose();
  }, [state, playerHeight]);

  const bottom = state.bottom;
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: bottom,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    move.start(({ finished }) => {
      if (finished) state.onEndHandle();
    });
    return () => move.stop();
  }, [bottom, position, state]);

  // The page area clips the band, so that it hides below its bottom edge, not over the tabs.
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.band,
          { height, transform: [{ translateY: Animated.multiply(position, -1) }] },
        ]}
      >
        <Pressable
          testID="notification-banner"
          style={styles.fill}
          onPress={() => state.onTapHandle()}
        >
          <Text testID="notification-banner-text" numberOfLines={1} style={styles.text}>
            {state.notice?.message ?? ''}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(243, 240, 255, 0.95)',
  },
  fill: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  text: {
    ...font('200'),
    fontSize: 13,
    color: 'rgba(101, 91, 228, 0.85)',
    textAlign: 'left',
  },
});
