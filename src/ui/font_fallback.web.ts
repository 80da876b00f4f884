/**
 * The browser loads the heavier faces of Rubik after the first page has shown; until one has
 * arrived its text is drawn in Rubik's regular face (or a sans-serif while that too is on its
 * way), not in the browser's default serif.
 */
export const FONT_FALLBACK: string = ', Rubik, sans-serif';
