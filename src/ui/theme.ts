import { FONT_FALLBACK } from './font_fallback';

/**
 * The application's theme. Colours are CSS-style strings that React Native and the browser both
 * read; `withOpacity` derives the translucent variants that the views use.
 */

export type FontWeight = '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** "#RRGGBB" with an alpha channel applied, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const FONT_FAMILY = 'Rubik';

/**
 * Each weight of Rubik is its own font file and, once loaded, its own family name; asking a
 * single family for another weight would make the platform fake it (or, on iOS, ignore it).
 * The names match the faces that ./fonts loads. The lightest and the heaviest weight take the
 * nearest face that is loaded.
 */
const familyByWeight: Record<FontWeight, string> = {
  '200': 'Rubik_300Light',
  '300': 'Rubik_300Light',
  '400': FONT_FAMILY,
  '500': 'Rubik_500Medium',
  '600': 'Rubik_600SemiBold',
  '700': 'Rubik_700Bold',
  '800': 'Rubik_800ExtraBold',
  '900': 'Rubik_800ExtraBold',
};

/** The text style fragment that selects Rubik at a weight. */
export function font(weight: FontWeight = '400'): { fontFamily: string } {
  return { fontFamily: `${familyByWeight[weight]}${FONT_FALLBACK}` };
}

const colors = {
  primary: '#1E2351',
  accent: '#323B94',
  focus: '#5AB9EA',
  error: '#FF0C3E',
  divider: withOpacity('#E0B2DB', 0.5),
  textCursor: '#303030',
  background: '#FFFFFF',
  pageBackground: '#FFFFFF',
  // Touch feedback shows no ink anywhere unless a view asks for its own.
  inkSplash: 'transparent',
  inkHighlight: 'transparent',
  /** Default colour of body text (black at 87 %). */
  bodyText: 'rgba(0, 0, 0, 0.87)',
} as const;

export const appTheme = {
  fontFamily: FONT_FAMILY,
  colors,
  primaryBrightness: 'light' as const,
  appBar: {
    /** Dark bar: the status bar's content is light. */
    brightness: 'dark' as const,
    statusBarStyle: 'light' as const,
    color: '#FFFFFF',
    elevation: 1,
  },
  text: {
    body: { ...font('400'), fontSize: 14, color: colors.bodyText },
    caption: { ...font('400'), fontSize: 12, color: 'rgba(0, 0, 0, 0.6)' },
  },
} as const;

export type AppTheme = typeof appTheme;
