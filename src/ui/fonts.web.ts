/**
 * In the browser the page declares Rubik's faces itself (public/index.html, written by
 * scripts/web_fonts.mjs): WOFF2 files of the characters of the app's languages, the two of the
 * sign-in form preloaded from the page's head. The browser fetches a face when a text first draws
 * with it; these ask for them ahead, so that the app can wait for the first two and fetch the
 * others before a page needs them.
 */
const startFamilies = ['Rubik', 'Rubik_500Medium'] as const;
const laterFamilies = [
  'Rubik_300Light',
  'Rubik_600SemiBold',
  'Rubik_700Bold',
  'Rubik_800ExtraBold',
] as const;

async function load(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
}

export function loadStartFonts(): Promise<void> {
  return load(startFamilies);
}

export function loadLaterFonts(): Promise<void> {
  return load(laterFamilies);
}
