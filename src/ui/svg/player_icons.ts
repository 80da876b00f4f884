/*
 * Builds the playback, navigation, close and heart drawings from `lineIcon`. Solid shapes take the
 * shared `filled` style; line marks spread the `lineIcon` result and set their own stroke width.
 */
import { lineIcon, path, rect, type Drawing } from './drawing';

// The player's controls on the 24-unit grid; the player tints them (white on the brand colour).
const filled = { fill: true } as const;

export const playIcon: Drawing = lineIcon([
  path('M8.5 5.6v12.8a.8.8 0 0 0 1.2.7l10-6.4a.8.8 0 0 0 0-1.4l-10-6.4a.8.8 0 0 0-1.2.7z', filled),
]);

export const pauseIcon: Drawing = lineIcon([
  rect(6.5, 5, 3.8, 14, 1, filled),
  rect(13.7, 5, 3.8, 14, 1, filled),
]);

/**
 * Mirror image of `skipNextIcon` about x = 12: the bar spans 5.5 to 7.9 here and 16.1 to 18.5
 * there, so change both together.
 */
export const skipPreviousIcon: Drawing = lineIcon([
  rect(5.5, 5.5, 2.4, 13, 1, filled),
  path(
    'M18.5 6.4v11.2a.8.8 0 0 1-1.2.7L9.6 12.7a.8.8 0 0 1 0-1.4l7.7-5.6a.8.8 0 0 1 1.2.7z',
    filled,
  ),
]);

export const skipNextIcon: Drawing = lineIcon([
  rect(16.1, 5.5, 2.4, 13, 1, filled),
  path('M5.5 6.4v11.2a.8.8 0 0 0 1.2.7l7.7-5.6a.8.8 0 0 0 0-1.4L6.7 5.7a.8.8 0 0 0-1.2.7z', filled),
]);

/**
 * `strokeWidth` must follow the spread, or the value from `lineIcon` would win.
 */
export const navigateBeforeIcon: Drawing = {
  ...lineIcon([path('M14.5 6.5 9 12l5.5 5.5')]),
  strokeWidth: 2.2,
};

export const navigateNextIcon: Drawing = {
  ...lineIcon([path('M9.5 6.5 15 12l-5.5 5.5')]),
  strokeWidth: 2.2,
};

export const closeIcon: Drawing = {
  ...lineIcon([path('M7 7l10 10M17 7 7 17')]),
  strokeWidth: 2.2,
};

/** A chevron pointing down: the panel folds away below. */
export const collapseIcon: Drawing = {
  ...lineIcon([path('M6.5 9.5 12 15l5.5-5.5')]),
  strokeWidth: 2.2,
};

/**
 * `heartFilledIcon` reuses these shapes with `fill` set, so an edit here changes both hearts.
 */
export const heartOutlineIcon: Drawing = {
  ...lineIcon([
    path(
      'M12 19.6s-7.6-4.5-7.6-10a4.2 4.2 0 0 1 7.6-2.5 4.2 4.2 0 0 1 7.6 2.5c0 5.5-7.6 10-7.6 10z',
    ),
  ]),
  strokeWidth: 1.8,
};
