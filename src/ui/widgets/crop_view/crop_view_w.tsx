/*
 * Shows a picture under a crop frame and hands the chosen part to `onDone`. `CropViewW` creates
 * one `CropViewState` and passes it down: the stage reports its measured size to it, drags and
 * preset taps change its frame, and the observers `Stage` and `Presets` redraw from it. Frame and
 * picture positions count from the inset area, not from the stage's own edge. Until the first
 * layout there is no frame, and Done then gives null just as Cancel does.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/services/localization/tr';
import type {
  CropPreset,
  CropRect,
  PickedPicture,
} from '@/utils/profile_picture_manager/picture_editing';
import { font } from '@/ui/theme';
import type { Corner, Rect } from './crop_frame';
import { CROP_VIEW_ACCENT, CROP_VIEW_GROUND, CropViewBar } from './crop_view_bar';
import { CropPicture } from './crop_picture';
import { DragArea, DragRoot } from './drag_area';
import { CropViewState } from './crop_view_state';

export interface CropViewWProps {
  picture: PickedPicture;
  presets: readonly CropPreset[];
  /** The part chosen with Done, or none with Cancel. */
  onDone: (crop: CropRect | null) => void;
}

const HANDLE = 44;
/**
 * Used twice, and both uses must agree: `onLayout` takes it off each side of the measured size,
 * and the `area` style insets the drawn box by it. If only one changed, the frame would no longer
 * match the box it is drawn in.
 */
const STAGE_INSET = HANDLE / 2;
const ACCENT = CROP_VIEW_ACCENT;
const VEIL = 'rgba(0, 0, 0, 0.55)';

/**
 * Typed as a full record, so a new preset does not compile until it has a label here. Translation
 * keys and plain ratios alike go through `tr`.
 */
const presetLabels: Record<CropPreset, string> = {
  original: 'App.Widgets.CropView.Presets.Original',
  square: 'App.Widgets.CropView.Presets.Square',
  '3:2': '3:2',
  '4:3': '4:3',
  '16:9': '16:9',
};

/**
 * Also the drawing order. The grips come after the frame, so they lie above it and a touch on a
 * corner resizes instead of moving.
 */
const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The four dark bands around the frame. */
function Veils({ frame, area }: { frame: Rect; area: { width: number; height: number } }) {
  // The upper and lower bands span the full width and the side bands only the frame's height, so
  // no two overlap and darken twice. For an area of 300 × 400 and a frame of 200 × 150 at (50,
  // 100), `below` is 250, the lower band is 150 high and the right band 50 wide.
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
  // Made once and kept across renders, since the frame changes with every move of a drag. The
  // handlers go through `state` rather than the `frame` prop, which would be stale here; `corner`
  // is fixed because it is also the key.
  const [drag] = useState(() => ({
    onStart: () => state.beginDrag(),
    onMove: (dx: number, dy: number) => state.resizeBy(corner, dx, dy),
    onEnd: () => state.endDrag(),
  }));
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // Centres the grip on its corner: at `frame.x` 0 it starts at -22, inside the stage's inset. In
  // a frame of the least width, 48, neighbouring grips of 44 still leave 4 between them.
  const x = (left ? frame.x : frame.x + frame.width) - HANDLE / 2;
  const y = (top ? frame.y : frame.y + frame.height) - HANDLE / 2;
  // The angle sits 22 - 3 = 19 from the grip's outer edges, so its bright line of 4 runs from 3
  // outside the frame's corner to 1 inside it.
  return (
    <DragArea handlers={drag} fromPress>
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
    </DragArea>
  );
}

/**
 * The veils and grips are plain components that get the frame as a prop, so they follow a drag
 * only because this observer renders again.
 */
const Stage = observer(function Stage({ state }: { state: CropViewState }) {
  // Moving and resizing share the state's single drag start. `onStart` has to come first: without
  // it `moveBy` returns and changes nothing.
  const [drag] = useState(() => ({
    onStart: () => state.beginDrag(),
    onMove: (dx: number, dy: number) => state.moveBy(dx, dy),
    onEnd: () => state.endDrag(),
  }));
  // Read during render so that MobX tracks them. Before the first layout `shown` is 0 × 0 and
  // `frame` is null, so neither picture nor grips can be seen.
  const { frame, shown, area } = state;
  // A stage of 360 × 600 reports 316 × 556 to the state. One narrower than 44 reports 0 instead of
  // a negative size, and the picture's rectangle is then empty.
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
        <CropPicture
          uri={state.picture.uri}
          style={{
            position: 'absolute',
            left: shown.x,
            top: shown.y,
            width: shown.width,
            height: shown.height,
          }}
        />
        {frame ? (
          <>
            <Veils frame={frame} area={area} />
            <DragArea handlers={drag}>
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
            </DragArea>
            {corners.map((corner) => (
              <CornerHandle key={corner} state={state} corner={corner} frame={frame} />
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * An observer of its own, so it follows the chosen preset without rendering again for each step of
 * a drag.
 */
const Presets = observer(function Presets({ state }: { state: CropViewState }) {
  return (
    <View style={styles.presets} accessibilityRole="radiogroup">
      {state.presets.map((preset) => {
        // None is selected at first, which leaves the proportions free. Pressing the selected
        // preset again does not clear it, but puts the largest frame of that ratio back in the
        // centre.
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
  // Created on the first render only, so later changes to `picture` or `presets` have no effect;
  // another picture needs a new mount, as the host gives by keying each request.
  const [state] = useState(() => new CropViewState(picture, presets));
  // Applied as padding around the bar, stage and presets, so the stage is measured without the
  // unsafe edges. If a change of insets resizes the stage, `layout` resets the frame.
  const insets = useSafeAreaInsets();
  return (
    <DragRoot style={styles.root}>
      <View
        testID="crop-view"
        style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <CropViewBar onCancel={() => onDone(null)} onDone={() => onDone(state.result())} />
        <Stage state={state} />
        <Presets state={state} />
      </View>
    </DragRoot>
  );
}

/**
 * The `angle` style has a colour but no border widths: each grip adds the two sides that face
 * outward at its corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CROP_VIEW_GROUND },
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
  presetLabelSelected: { color: CROP_VIEW_GROUND },
});
