import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/services/localization/tr';
import type {
  CropPreset,
  CropRect,
  PickedPicture,
} from '@/utils/profile_picture_manager/picture_editing';
import { font } from '../../theme';
import type { Corner, Rect } from './crop_frame';
import { CropViewState } from './crop_view_state';

export interface CropViewWProps {
  picture: PickedPicture;
  presets: readonly CropPreset[];
  /** The part chosen with Done, or none with Cancel. */
  onDone: (crop: CropRect | null) => void;
}

const HANDLE = 44;
const STAGE_INSET = HANDLE / 2;
const ACCENT = '#5AB9EA';
const VEIL = 'rgba(0, 0, 0, 0.55)';

const presetLabels: Record<CropPreset, string> = {
  original: 'App.Widgets.CropView.Presets.Original',
  square: 'App.Widgets.CropView.Presets.Square',
  '3:2': '3:2',
  '4:3': '4:3',
  '16:9': '16:9',
};

const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The four dark bands around the frame. */
function Veils({ frame, area }: { frame: Rect; area: { width: number; height: number } }) {
  const below = frame.y + frame.height;
  return (
    <>
      <View style={[styles.veil, { left: 0, top: 0, width: area.width, height: frame.y }]} />
      <View
        style={[
          styles.veil,
          { left: 0, top: below, width: area.width, height: area.height - below },
        ]}
      />
      <View
        style={[styles.veil, { left: 0, top: frame.y, width: frame.x, height: frame.height }]}
      />
      <View
        style={[
          styles.veil,
          {
            left: frame.x + frame.width,
            top: frame.y,
            width: area.width - frame.x - frame.width,
            height: frame.height,
          },
        ]}
      />
    </>
  );
}

/** A corner's grip: a bright angle, in a larger area that takes the drag. */
function CornerHandle({
  state,
  corner,
  frame,
}: {
  state: CropViewState;
  corner: Corner;
  frame: Rect;
}) {
  const [pan] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onStart(() => state.beginDrag())
      .onUpdate((e) => state.resizeBy(corner, e.translationX, e.translationY))
      .onFinalize(() => state.endDrag()),
  );
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const x = (left ? frame.x : frame.x + frame.width) - HANDLE / 2;
  const y = (top ? frame.y : frame.y + frame.height) - HANDLE / 2;
  return (
    <GestureDetector gesture={pan}>
      <View testID={`crop-corner-${corner}`} style={[styles.handle, { left: x, top: y }]}>
        <View
          style={[
            styles.angle,
            top ? { top: HANDLE / 2 - 3 } : { bottom: HANDLE / 2 - 3 },
            left ? { left: HANDLE / 2 - 3 } : { right: HANDLE / 2 - 3 },
            top ? { borderTopWidth: 4 } : { borderBottomWidth: 4 },
            left ? { borderLeftWidth: 4 } : { borderRightWidth: 4 },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const Stage = observer(function Stage({ state }: { state: CropViewState }) {
  const [pan] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .onStart(() => state.beginDrag())
      .onUpdate((e) => state.moveBy(e.translationX, e.translationY))
      .onFinalize(() => state.endDrag()),
  );
  const { frame, shown, area } = state;
  return (
    <View
      style={styles.stage}
      testID="crop-stage"
      onLayout={(e) =>
        state.layout(
          Math.max(0, e.nativeEvent.layout.width - 2 * STAGE_INSET),
          Math.max(0, e.nativeEvent.layout.height - 2 * STAGE_INSET),
        )
      }
    >
      {/* Inset by half a grip, so that the grips at the picture's edges stay within reach. */}
      <View style={styles.area}>
        <Image
          source={{ uri: state.picture.uri }}
          cachePolicy="none"
          contentFit="fill"
          style={{
            position: 'absolute',
            left: shown.x,
            top: shown.y,
            width: shown.width,
            height: shown.height,
          }}
          testID="crop-picture"
        />
        {frame ? (
          <>
            <Veils frame={frame} area={area} />
            <GestureDetector gesture={pan}>
              <View
                testID="crop-frame"
                accessibilityLabel={tr('App.Widgets.CropView.Frame')}
                style={[
                  styles.frame,
                  { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
                ]}
              >
                <View style={[styles.third, { left: '33.3%', top: 0, bottom: 0, width: 1 }]} />
                <View style={[styles.third, { left: '66.6%', top: 0, bottom: 0, width: 1 }]} />
                <View style={[styles.third, { top: '33.3%', left: 0, right: 0, height: 1 }]} />
                <View style={[styles.third, { top: '66.6%', left: 0, right: 0, height: 1 }]} />
              </View>
            </GestureDetector>
            {corners.map((corner) => (
              <CornerHandle key={corner} state={state} corner={corner} frame={frame} />
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
});

const Presets = observer(function Presets({ state }: { state: CropViewState }) {
  return (
    <View style={styles.presets} accessibilityRole="radiogroup">
      {state.presets.map((preset) => {
        const selected = state.preset === preset;
        const label = presetLabels[preset];
        return (
          <Pressable
            key={preset}
            testID={`crop-preset-${preset}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={tr(label)}
            onPress={() => state.selectPreset(preset)}
            style={[styles.preset, selected && styles.presetSelected]}
          >
            <Text style={[styles.presetLabel, selected && styles.presetLabelSelected]}>
              {tr(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** Our crop view: a frame over the picture, moved and resized by hand, with preset proportions. */
export function CropViewW({ picture, presets, onDone }: CropViewWProps): React.JSX.Element {
  const [state] = useState(() => new CropViewState(picture, presets));
  const insets = useSafeAreaInsets();
  return (
    <GestureHandlerRootView style={styles.root}>
      <View
        testID="crop-view"
        style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.bar}>
          <Pressable
            testID="crop-cancel"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => onDone(null)}
          >
            <Text style={styles.barLabel}>{tr('App.Widgets.CropView.Cancel')}</Text>
          </Pressable>
          <Pressable
            testID="crop-done"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => onDone(state.result())}
          >
            <Text style={[styles.barLabel, styles.done]}>{tr('App.Widgets.CropView.Done')}</Text>
          </Pressable>
        </View>
        <Stage state={state} />
        <Presets state={state} />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0E1026' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: { paddingHorizontal: 12, paddingVertical: 10 },
  barLabel: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
  done: { color: ACCENT },
  stage: { flex: 1 },
  area: {
    position: 'absolute',
    top: STAGE_INSET,
    left: STAGE_INSET,
    right: STAGE_INSET,
    bottom: STAGE_INSET,
  },
  veil: { position: 'absolute', backgroundColor: VEIL },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#FFFFFF' },
  third: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE },
  angle: { position: 'absolute', width: 22, height: 22, borderColor: ACCENT },
  presets: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 20,
  },
  preset: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  presetSelected: { backgroundColor: ACCENT, borderColor: ACCENT },
  presetLabel: { ...font('500'), fontSize: 14, color: '#FFFFFF' },
  presetLabelSelected: { color: '#0E1026' },
});
