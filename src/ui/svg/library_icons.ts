import { circle, type Drawing, ellipse, lineIcon, path, rect } from './drawing';

const bold = (drawing: Drawing): Drawing => ({ ...drawing, strokeWidth: 2 });

/** The title bar's "new playlist". */
export const plusIcon: Drawing = bold(lineIcon([path('M12 5v14M5 12h14')]));

/** The sort entry: an arrow up beside an arrow down. */
export const swapVerticalIcon: Drawing = lineIcon([
  path('M8 19V5M4.5 8.5L8 5l3.5 3.5'),
  path('M16 5v14M12.5 15.5L16 19l3.5-3.5'),
]);

/** The layout switcher's "as a list". */
export const listLayoutIcon: Drawing = lineIcon([
  rect(3.5, 4.5, 4, 4, 1),
  rect(3.5, 15.5, 4, 4, 1),
  path('M11 6.5h9.5M11 17.5h9.5'),
]);

/** The layout switcher's "as a grid". */
export const gridLayoutIcon: Drawing = lineIcon([
  rect(4, 4, 6.5, 6.5, 1.5),
  rect(13.5, 4, 6.5, 6.5, 1.5),
  rect(4, 13.5, 6.5, 6.5, 1.5),
  rect(13.5, 13.5, 6.5, 6.5, 1.5),
]);

export const radioUncheckedIcon: Drawing = lineIcon([circle(12, 12, 8.5)]);

export const radioCheckedIcon: Drawing = lineIcon([
  circle(12, 12, 8.5),
  circle(12, 12, 4.5, { fill: true }),
]);

/** Edit: an outlined pencil. */
export const pencilIcon: Drawing = lineIcon([
  path('M4 20h4.2L19.4 8.8a2.1 2.1 0 0 0 0-3L18.2 4.6a2.1 2.1 0 0 0-3 0L4 15.8V20z'),
  path('M13.5 6.3l4.2 4.2'),
]);

const globeShapes = [
  circle(12, 12, 9),
  ellipse(12, 12, 3.8, 9),
  path('M3 12h18M4.6 7.5h14.8M4.6 16.5h14.8'),
];

/** Make public. */
export const globeIcon: Drawing = lineIcon(globeShapes);

/** Make secret: the globe struck through. */
export const globeOffIcon: Drawing = lineIcon([...globeShapes, path('M3.5 3.5l17 17')]);

/** The editor's save: a check mark. */
export const checkIcon: Drawing = bold(lineIcon([path('M5 12.5l4.5 4.5L19 7.5')]));
