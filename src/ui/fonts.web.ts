/**
 * In the browser the page declares Rubik's faces itself (public/index.html, written by
 * scripts/web_fonts.mjs): WOFF2 files in parts by alphabet, the Latin part of the sign-in form's
 * two faces preloaded from the page's head. The browser fetches a part when a text first draws
 * with one of its characters; these ask for them ahead, so that the app can wait for the form's
 * faces and fetch the others before a page needs them.
 */
const startFamilies = ['Rubik', 'Rubik_500Medium'] as const;
const laterFamilies = [
  'Rubik_300Light',
  'Rubik_600SemiBold',
  'Rubik_700Bold',
  'Rubik_800ExtraBold',
] as const;

/** A letter of each part that a language's texts draw with: Latin, and Cyrillic for Russian. */
function sampleOf(languageTag: string): string {
  return languageTag.toLowerCase().startsWith('ru') ? 'aя' : 'a';
}

async function load(families: readonly string[], sample: string): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`, sample)));
}

let startSample = 'a';

/** The faces of the first pages, with the parts that the language the app starts in needs. */
export function loadStartFonts(languageTag: string): Promise<void> {
  startSample = sampleOf(languageTag);
  return load(startFamilies, startSample);
}

export function loadLaterFonts(): Promise<void> {
  return load(laterFamilies, startSample);
}
