import {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
} from '@expo-google-fonts/rubik';
import * as Font from 'expo-font';

/**
 * The faces of Rubik that the app draws with, under the family names that `font(weight)` of the
 * theme asks for. "Rubik" itself is the regular face. The browser has its own (fonts.web.ts).
 */
const startFaces = { Rubik: Rubik_400Regular, Rubik_500Medium } as const;
const laterFaces = {
  Rubik_300Light,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
} as const;

/**
 * The faces of the first pages (the core page and the sign-in form), which the start waits for:
 * a phone has them in the app and loads them at once, and a text drawn before its face is loaded
 * keeps the system's face. The language the app starts in matters only where a face comes in
 * parts by alphabet (in the browser).
 */
export async function startFonts(_languageTag: string): Promise<void> {
  await Font.loadAsync(startFaces);
}

/** The other faces, once the first pages have shown. */
export async function loadLaterFonts(): Promise<void> {
  await Font.loadAsync(laterFaces);
}
