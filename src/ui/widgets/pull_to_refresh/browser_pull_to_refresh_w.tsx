import React, { useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { type Drawing, lineIcon, path } from '@/ui/svg/drawing';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import type { PullToRefreshWProps } from './pull_to_refresh_props';
import { PULL_REFRESH_DISTANCE, PullTracker } from './pull_tracker';
import { useRefreshing } from './use_refreshing';

const INDICATOR = 40;
const BRAND = '#455199';

const refreshArrow: Drawing = {
  ...lineIcon([path('M19 12a7 7 0 1 1-2.05-4.95'), path('M19 4.5V8h-3.5')]),
  strokeWidth: 2.2,
};

/** What the handlers read of a DOM pointer event, as React Native Web hands it over. */
interface PointerLike {
  readonly nativeEvent: {
    readonly pageY: number;
    readonly pointerId?: number;
    readonly pointerType?: string;
  };
  readonly currentTarget?: unknown;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

interface Capturing {
  setPointerCapture?: (pointerId: number) => void;
}

/**
 * Pull to refresh in the browser, where React Native Web's refresh control has no gesture: a mouse
 * or a finger that pulls down from the top of the content brings the indicator down, and releasing
 * it far enough refreshes. The click that ends a pull reaches no control under it.
 */
export function BrowserPullToRefreshW({
  onRefresh,
  children,
  testID = 'pull-to-refresh',
}: PullToRefreshWProps): React.JSX.Element {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const [tracker] = useState(() => new PullTracker());
  const [distance, setDistance] = useState(0);
  const begin = (y: number): void => tracker.begin(y);
  const move = (y: number, event: PointerLike, pointer: boolean): void => {
    const step = tracker.move(y);
    if (step.kind !== 'pulling') return;
    if (step.started && pointer) {
      // From here the pull owns the pointer, even when it leaves the view.
      const id = event.nativeEvent.pointerId;
      if (id !== undefined) (event.currentTarget as Capturing | undefined)?.setPointerCapture?.(id);
      globalThis.getSelection?.()?.removeAllRanges();
    }
    setDistance(step.distance);
  };
  const end = (): void => {
    if (tracker.end() === 'refresh') refresh();
    setDistance(0);
  };
  const cancel = (): void => {
    tracker.cancel();
    setDistance(0);
  };
  const isMouse = (event: PointerLike): boolean => event.nativeEvent.pointerType !== 'touch';
  const touchY = (event: GestureResponderEvent): number =>
    event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;

  const shown = refreshing ? PULL_REFRESH_DISTANCE : distance;
  const progress = Math.min(1, distance / PULL_REFRESH_DISTANCE);
  const pointerHandlers = {
    // Fingers are followed through the touch events: the browser takes their pointers for scrolling.
    onPointerDown: (e: PointerLike) => isMouse(e) && begin(e.nativeEvent.pageY),
    onPointerMove: (e: PointerLike) => isMouse(e) && move(e.nativeEvent.pageY, e, true),
    onPointerUp: (e: PointerLike) => isMouse(e) && end(),
    onPointerCancel: (e: PointerLike) => isMouse(e) && cancel(),
    onClickCapture: (e: PointerLike) => {
      if (!tracker.takeClickOfPull()) return;
      e.stopPropagation?.();
      e.preventDefault?.();
    },
  };

  return (
    <View
      style={styles.fill}
      testID={testID}
      {...(pointerHandlers as object)}
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => move(touchY(e), e as unknown as PointerLike, false)}
      onTouchEnd={end}
      onTouchCancel={cancel}
    >
      {children({
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          tracker.noteScroll(event.nativeEvent.contentOffset.y);
        },
        scrollEventThrottle: 16,
      })}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          testID={refreshing ? `${testID}-refreshing` : `${testID}-pulling`}
          accessibilityLabel={refreshing ? 'Refreshing' : undefined}
          style={[styles.indicator, { transform: [{ translateY: shown - INDICATOR }] }]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={BRAND} />
          ) : (
            <View
              style={{
                opacity: 0.3 + 0.7 * progress,
                transform: [{ rotate: `${progress * 270}deg` }],
              }}
            >
              <SvgDrawing drawing={refreshArrow} width={22} height={22} color={BRAND} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
