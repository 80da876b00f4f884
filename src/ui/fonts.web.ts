/**
 * In the browser the page declares Rubik's faces itself (public/index.html, written by
 * scripts/web_fonts.mjs): WOFF2 files in parts by alphabet. The browser fetches a part when a text
 * first draws with one of its characters, and draws in the fallback face until it has arrived
 * (font-display: swap); the later faces are asked for ahead, before a page needs them.
 */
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

/**
 * Nothing to wait for: the sign-in form does not wait for its faces. The browser fetches them when
 * the form first draws, once the start's script and table are in (fetched earlier, they would
 * share the network with those), and the form's texts swap to Rubik when they arrive, at fixed
 * line heights. The language picks the parts of the later faces.
 */
export function startFonts(languageTag: string): Promise<void> {
  startSample = sampleOf(languageTag);
  return Promise.resolve();
}

export function loadLaterFonts(): Promise<void> {
  return load(laterFamilies, startSample);
}
