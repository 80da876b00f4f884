import { circle, lineIcon, path, rect, type Drawing } from './drawing';
import { heartOutlineIcon } from './player_icons';

// The icons of the publication card, the list card and the playlist pages, on the 24-unit grid.
const filled = { fill: true } as const;

/** The heart of likes: the player's outline, and the same shape filled. */
export { heartOutlineIcon };

export const heartFilledIcon: Drawing = {
  ...heartOutlineIcon,
  shapes: [
    ...heartOutlineIcon.shapes.map((shape) => ({ ...shape, fill: true })),
    ...heartOutlineIcon.shapes,
  ],
};

const bookmarkShape = 'M6.5 4.8A1.8 1.8 0 0 1 8.3 3h7.4a1.8 1.8 0 0 1 1.8 1.8V21l-5.5-4-5.5 4z';

/** A publication in a playlist of the user's: a bookmark with rounded corners. */
export const bookmarkFilledIcon: Drawing = {
  ...lineIcon([path(bookmarkShape, filled), path(bookmarkShape)]),
  strokeWidth: 1.8,
};

export const bookmarkOutlineIcon: Drawing = {
  ...lineIcon([path(bookmarkShape)]),
  strokeWidth: 1.8,
};

/** Three joined dots: sharing. */
export const shareIcon: Drawing = {
  ...lineIcon([
    circle(17.5, 5.5, 2.6),
    circle(6.5, 12, 2.6),
    circle(17.5, 18.5, 2.6),
    path('m8.8 10.7 6.4-3.9M8.8 13.3l6.4 3.9'),
  ]),
  strokeWidth: 1.7,
};

/** Two chain links: the research at its source. */
export const linkIcon: Drawing = {
  ...lineIcon([
    path('M10.2 13.8a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.1 1.1'),
    path('M13.8 10.2a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.1-1.1'),
  ]),
  strokeWidth: 2,
};

/** Peer reviewed: a library's front with a tick in its pediment. */
export const peerReviewedIcon: Drawing = {
  ...lineIcon([
    path('M3 9.2 12 4l9 5.2z'),
    path('M5.5 11.5v6M9.8 11.5v6M14.2 11.5v6M18.5 11.5v6'),
    path('M3.5 20h17'),
    path('m10.4 7.4 1.1 1 2.2-2', { strokeWidth: 1.3 }),
  ]),
  strokeWidth: 1.6,
};

/** A pre-print: a stack of books. */
export const prePrintIcon: Drawing = {
  ...lineIcon([
    rect(4, 15.5, 16, 4.5, 1),
    rect(5.5, 10.5, 13, 5, 1),
    rect(4.5, 5, 12, 5.5, 1),
    path('M7.5 7.7h4M8.5 13h4M7 17.7h7'),
  ]),
  strokeWidth: 1.5,
};

/** A headset: how often a publication was played. */
export const headsetIcon: Drawing = {
  ...lineIcon([
    path('M4 15v-3a8 8 0 0 1 16 0v3'),
    rect(3.5, 14, 4, 6.5, 1.5, filled),
    rect(16.5, 14, 4, 6.5, 1.5, filled),
  ]),
  strokeWidth: 1.8,
};

/** The tick of a playlist that holds the publication. */
export const checkIcon: Drawing = { ...lineIcon([path('m4.5 12.5 5 5 10-11')]), strokeWidth: 2.4 };

/** The open-access mark: an open padlock in the access colour. */
export const openAccessPicture: Drawing = {
  width: 24,
  height: 24,
  viewBox: [0, 0, 24, 24],
  strokeWidth: 2.2,
  color: '#F68212',
  shapes: [
    path('M8 10.5V7a4 4 0 0 1 7.6-1.8'),
    circle(12, 15.5, 5.5),
    circle(12, 15.5, 1.7, { fill: true }),
  ],
};

/**
 * "404" over the brand gradient: the zero is a record with its label, between two fours, under
 * a faint arc of sound.
 */
export const notFoundPicture: Drawing = {
  width: 240,
  height: 160,
  viewBox: [0, 0, 240, 160],
  strokeWidth: 12,
  color: '#FFFFFF',
  shapes: [
    path('M52 122V34L16 92h50'),
    path('M200 122V34l-36 58h50'),
    circle(120, 78, 38, { strokeWidth: 11 }),
    circle(120, 78, 20, { fill: true, paint: '#D6A6D3' }),
    circle(120, 78, 4, { fill: true, paint: '#455199' }),
    path('M96 56a32 32 0 0 1 20-12', { strokeWidth: 3, paint: '#455199', opacity: 0.6 }),
    path('M70 20a70 70 0 0 1 100 0', { strokeWidth: 3, paint: '#D6A6D3', opacity: 0.7 }),
    path('M84 32a50 50 0 0 1 72 0', { strokeWidth: 3, paint: '#D6A6D3', opacity: 0.5 }),
    circle(28, 140, 3, { fill: true, paint: '#5AB9EA', opacity: 0.8 }),
    circle(220, 18, 4, { fill: true, paint: '#5AB9EA', opacity: 0.8 }),
    circle(226, 140, 2.5, { fill: true, paint: '#D6A6D3' }),
  ],
};
