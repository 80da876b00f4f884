/*
 * Checks the geometry of the crop view in the order in which it is used: the picture is fitted
 * into the view, a frame is laid over it, moved and resized, and the frame is turned back into
 * pixels of the picture. The last group runs the same steps through CropViewState, which has to be
 * measured by layout before it has a frame.
 */
import {
  cropOfFrame,
  frameForRatio,
  MIN_FRAME,
  moveFrame,
  pictureRect,
  presetRatio,
  type Rect,
  resizeFrame,
} from './crop_frame';
import { CropViewState } from './crop_view_state';

const rect = (x: number, y: number, width: number, height: number): Rect => ({
  x,
  y,
  width,
  height,
});

/**
 * Compares side by side with a tolerance, because ratios such as 4:3 leave fractions that an exact
 * comparison would reject.
 */
function expectNear(actual: Rect, expected: Rect): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key]);
  }
}

describe('where the picture lies', () => {
  // The smaller of the two scales wins: 2000 × 1000 in 300 × 600 takes min(0.15, 0.6), which gives
  // 300 × 150 and leaves 225 above and below.
  it.each<[string, [number, number], [number, number], Rect]>([
    ['a wide picture spans the width', [2000, 1000], [300, 600], rect(0, 225, 300, 150)],
    ['a tall picture spans the height', [1000, 2000], [600, 300], rect(225, 0, 150, 300)],
    ['an unmeasured view holds nothing', [1000, 2000], [0, 0], rect(0, 0, 0, 0)],
  ])('%s', (_case, [pw, ph], [aw, ah], expected) => {
    expect(pictureRect({ width: pw, height: ph }, { width: aw, height: ah })).toEqual(expected);
  });
});

describe('the presets', () => {
  const bounds = rect(0, 0, 300, 200);
  // The full width is tried first and the height limits it when needed: 4:3 would be 225 high in
  // bounds of 200, so it becomes 200 high and 266.67 wide, while 16:9 fits at 168.75.
  it.each<[string, number, Rect]>([
    ['original', 1.5, rect(0, 0, 300, 200)],
    ['square', 1, rect(50, 0, 200, 200)],
    ['3:2', 1.5, rect(0, 0, 300, 200)],
    ['4:3', 4 / 3, rect(50 / 3, 0, 800 / 3, 200)],
    ['16:9', 16 / 9, rect(0, 15.625, 300, 168.75)],
  ])('%s: the largest frame of its ratio, centred', (preset, ratio, expected) => {
    expect(presetRatio(preset as never, { width: 1500, height: 1000 })).toBeCloseTo(ratio);
    expectNear(frameForRatio(bounds, ratio), expected);
  });
});

describe('moving the frame', () => {
  const bounds = rect(0, 0, 300, 200);
  const frame = rect(100, 50, 100, 100);
  // The position is clamped and the size is left alone, so a frame 100 wide in bounds of 300 can
  // go no further right than x = 200.
  it.each<[string, number, number, Rect]>([
    ['freely inside', 20, -30, rect(120, 20, 100, 100)],
    ['stopped at the left and the top', -500, -500, rect(0, 0, 100, 100)],
    ['stopped at the right and the bottom', 500, 500, rect(200, 100, 100, 100)],
  ])('%s', (_case, dx, dy, expected) => {
    expect(moveFrame(frame, dx, dy, bounds)).toEqual(expected);
  });
});

describe('resizing the frame', () => {
  const bounds = rect(0, 0, 300, 200);
  const frame = rect(100, 50, 100, 100);
  // The corner opposite the dragged one stays put, so a top or left drag changes the position as
  // well as the size. In the row led by the larger change, 60 beats 10 and asks for 160 × 160, but
  // only 150 is left below the anchor, so both sides shrink to 150.
  it.each<[string, Parameters<typeof resizeFrame>[1], number, number, number | null, Rect]>([
    ['the bottom right corner, freely', 'bottomRight', 50, 20, null, rect(100, 50, 150, 120)],
    [
      'the top left corner keeps the bottom right',
      'topLeft',
      -40,
      -30,
      null,
      rect(60, 20, 140, 130),
    ],
    ['no further than the bounds', 'bottomRight', 900, 900, null, rect(100, 50, 200, 150)],
    [
      'no smaller than the least frame',
      'topRight',
      -900,
      900,
      null,
      rect(100, 150 - MIN_FRAME, MIN_FRAME, MIN_FRAME),
    ],
    [
      'a square stays square, led by the larger change',
      'bottomRight',
      60,
      10,
      1,
      rect(100, 50, 150, 150),
    ],
    ['a square stops at the room it has', 'bottomRight', 900, 0, 1, rect(100, 50, 150, 150)],
    [
      '16:9 grows from the top left',
      'topLeft',
      -80,
      0,
      16 / 9,
      rect(20, 50 - 180 * (9 / 16) + 100, 180, 101.25),
    ],
  ])('%s', (_case, corner, dx, dy, ratio, expected) => {
    expectNear(resizeFrame(frame, corner, dx, dy, bounds, ratio), expected);
  });
});

describe('the part of the picture under the frame', () => {
  const shown = rect(0, 225, 300, 150);
  const picture = { width: 2000, height: 1000 };
  // One point is 2000 / 300 pixels here. The frame that sticks out by a point would start at -7
  // and be 2013 wide, so the origin is held at 0 and the width at 2000.
  it.each<[string, Rect, ReturnType<typeof cropOfFrame>]>([
    ['the whole picture', shown, { originX: 0, originY: 0, width: 2000, height: 1000 }],
    [
      'its right half',
      rect(150, 225, 150, 150),
      { originX: 1000, originY: 0, width: 1000, height: 1000 },
    ],
    [
      'a frame a little off the picture stays inside it',
      rect(-1, 224, 302, 152),
      { originX: 0, originY: 0, width: 2000, height: 1000 },
    ],
  ])('%s', (_case, frame, expected) => {
    expect(cropOfFrame(frame, shown, picture)).toEqual(expected);
  });
});

describe('the crop view state', () => {
  const picture = { uri: 'file:///p.jpg', width: 2000, height: 1000 };

  it('starts over the whole picture, free, and crops nothing before it was measured', () => {
    const state = new CropViewState(picture, ['original', 'square']);
    // Without a layout there is no frame yet, and the result is none rather than an empty crop.
    expect(state.result()).toBeNull();
    state.layout(300, 600);
    expect(state.frame).toEqual(rect(0, 225, 300, 150));
    expect(state.ratio).toBeNull();
    expect(state.result()).toEqual({ originX: 0, originY: 0, width: 2000, height: 1000 });
  });

  it('follows a drag from where it began, and keeps a chosen preset while resizing', () => {
    const state = new CropViewState(picture, ['original', 'square']);
    state.layout(300, 600);
    state.selectPreset('square');
    expect(state.frame).toEqual(rect(75, 225, 150, 150));
    state.beginDrag();
    state.resizeBy('bottomRight', -50, -10);
    // Offsets count from beginDrag and do not add up: the second call replaces the first, so the
    // side is 150 - 60 = 90. The larger change, 60 against 20, leads, and the square preset sets
    // the height to match.
    state.resizeBy('bottomRight', -60, -20);
    state.endDrag();
    expect(state.frame).toEqual(rect(75, 225, 90, 90));
    // A new drag starts from the frame the last one left, so the size of 90 is kept while it
    // moves.
    state.beginDrag();
    state.moveBy(-500, 0);
    state.endDrag();
    expect(state.frame).toEqual(rect(0, 225, 90, 90));
    // The frame lies at the picture's top left corner, and 90 points × 2000 / 300 make 600 pixels.
    expect(state.result()).toEqual({ originX: 0, originY: 0, width: 600, height: 600 });
  });
});
