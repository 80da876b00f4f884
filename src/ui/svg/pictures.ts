import { circle, type Drawing, lineIcon, path, rect, type StyledShape } from './drawing';

/** The close mark of the error popup. */
export const crossIcon: Drawing = {
  ...lineIcon([path('M6 6l12 12M18 6L6 18')]),
  strokeWidth: 2,
};

/** The password field's "shown" and "hidden" marks. */
export const visibilityIcon: Drawing = lineIcon([
  path('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'),
  circle(12, 12, 3),
]);

export const visibilityOffIcon: Drawing = lineIcon([
  path('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'),
  circle(12, 12, 3),
  path('M3.5 3.5l17 17'),
]);

/** A magnifying glass: the search tab, the search fields and the empty history. */
export const searchIcon: Drawing = {
  ...lineIcon([circle(10.5, 10.5, 6), path('m15.2 15.2 5 5')]),
  strokeWidth: 2.4,
};

/** A row's "opens more" mark at its end. */
export const chevronRightIcon: Drawing = {
  ...lineIcon([path('M9.5 6l6 6-6 6')]),
  strokeWidth: 2,
};

/** The title bar's back arrow. */
export const backArrowIcon: Drawing = {
  ...lineIcon([path('M20 12H4.5M10.5 6l-6 6 6 6')]),
  strokeWidth: 2,
};

/** Someone without a picture. */
export const personPicture: Drawing = {
  ...lineIcon([circle(12, 8, 4.2), path('M3.8 21.5a8.2 8.2 0 0 1 16.4 0')]),
  width: 68,
  height: 68,
  color: '#9BA3D4',
};

const waveHeights = [5, 9, 14, 9, 12, 6];

/** The product's mark: a sound wave rising from an open page, on the brand's blue disc. */
export const logoPicture: Drawing = {
  width: 64,
  height: 64,
  viewBox: [0, 0, 64, 64],
  strokeWidth: 3,
  color: '#FFFFFF',
  shapes: [
    circle(32, 32, 32, { fill: true, paint: '#455199' }),
    path('M14 43c6-3 12-3 18 1 6-4 12-4 18-1', { strokeWidth: 2.6, paint: '#D6A6D3' }),
    ...waveHeights.map((h, i): StyledShape =>
      path(`M${19.5 + i * 5} ${33 - h}v${h * 2 - 8}`, { strokeWidth: 3 }),
    ),
  ],
};

// Arcs of circles spreading from the top left corner, faint behind the title bar and headers.
const ornamentShapes: StyledShape[] = [];
for (let i = 1; i <= 9; i += 1) {
  ornamentShapes.push(circle(0, 0, i * 26, { strokeWidth: 1.4 }));
  ornamentShapes.push(circle(360, 20, i * 22, { strokeWidth: 1 }));
}

/** Decoration of title bars and headers; laid over the brand gradient and tinted faintly. */
export const ornamentPicture: Drawing = {
  width: 360,
  height: 120,
  viewBox: [0, 0, 360, 120],
  strokeWidth: 1.2,
  color: '#D6A6D3',
  // Scaled to the width of its box from the top left corner; what falls below is cut.
  preserveAspectRatio: 'xMinYMin slice',
  shapes: ornamentShapes,
};

/** The full-screen background: the brand's blues with soft light blooms. */
export const backgroundPicture: Drawing = {
  width: 360,
  height: 640,
  viewBox: [0, 0, 360, 640],
  strokeWidth: 0,
  color: '#FFFFFF',
  stretch: true,
  gradient: ['#2A3170', '#455199', '#5B4E9E'],
  shapes: [
    circle(320, 90, 150, { fill: true, paint: '#5AB9EA', opacity: 0.16 }),
    circle(30, 420, 190, { fill: true, paint: '#D6A6D3', opacity: 0.14 }),
    circle(260, 600, 130, { fill: true, paint: '#323B94', opacity: 0.35 }),
    rect(0, 0, 360, 640, 0, { fill: true, paint: '#1E2351', opacity: 0.08 }),
  ],
};

/**
 * A check box, empty and ticked (filled in the accent, with a white tick); drawn in their own
 * colours, since a tint would paint the tick too.
 */
export const checkBoxIcon: Drawing = {
  ...lineIcon([rect(3.5, 3.5, 17, 17, 3)]),
  strokeWidth: 2,
  color: '#323B94',
};

export const checkBoxTickedIcon: Drawing = {
  ...lineIcon([
    rect(2.5, 2.5, 19, 19, 4, { fill: true }),
    path('M7 12.5l3.2 3.2L17 8.8', { paint: '#FFFFFF', strokeWidth: 2.4 }),
  ]),
  strokeWidth: 2,
  color: '#323B94',
};

/** A radio mark, empty and chosen. */
export const radioIcon: Drawing = {
  ...lineIcon([circle(12, 12, 8.5)]),
  strokeWidth: 2,
};

export const radioChosenIcon: Drawing = {
  ...lineIcon([circle(12, 12, 8.5), circle(12, 12, 4.5, { fill: true })]),
  strokeWidth: 2,
};

/** A cloud with a break through it: what a page shows when it could not be loaded. */
export const cloudOffPicture: Drawing = {
  width: 72,
  height: 72,
  viewBox: [0, 0, 24, 24],
  strokeWidth: 1.6,
  color: '#9BA3D4',
  shapes: [
    path('M7 18.5h10.2a3.8 3.8 0 0 0 .6-7.55 5.6 5.6 0 0 0-10.7-1.4A4.5 4.5 0 0 0 7 18.5z'),
    path('M3.5 3.5l17 17', { strokeWidth: 1.8 }),
  ],
};
