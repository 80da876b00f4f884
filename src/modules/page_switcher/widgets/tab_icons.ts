/*
 * Supplies the tab bar's four icons as drawings, three built here and the search one passed on
 * from the shared pictures.
 */
import { circle, lineIcon, path, rect, type Drawing } from '@/ui/svg/drawing';

// The tab bar's rounded icons, drawn filled on the 24-unit grid.
const filled = { fill: true } as const;

export const homeIcon: Drawing = lineIcon([
  path(
    'M4 10.4 12 3.6l8 6.8v8.9a1.7 1.7 0 0 1-1.7 1.7h-3.5v-5.6a1.2 1.2 0 0 0-1.2-1.2h-3.2a1.2 1.2 0 0 0-1.2 1.2V21H5.7A1.7 1.7 0 0 1 4 19.3z',
    filled,
  ),
]);

export { searchIcon } from '@/ui/svg/pictures';

/**
 * Order matters: the white lines come last so that they show on top of the filled square.
 */
export const libraryIcon: Drawing = lineIcon([
  rect(7, 3, 14, 14, 2.2, filled),
  path('M3.8 7v11.4A2.6 2.6 0 0 0 6.4 21h11.3', { strokeWidth: 2.2 }),
  path('M10.5 8h7M10.5 11h7M10.5 14h4', { paint: '#FFFFFF', strokeWidth: 1.4 }),
]);

/**
 * The head ends at y 12.2 and the shoulders start at 14.2, which leaves a gap between them.
 */
export const personIcon: Drawing = lineIcon([
  circle(12, 8, 4.2, filled),
  path('M4 19.6c0-3 3.6-5.4 8-5.4s8 2.4 8 5.4v.4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z', filled),
]);
