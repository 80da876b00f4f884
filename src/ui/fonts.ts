import {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
  Rubik_900Black,
} from '@expo-google-fonts/rubik';

/**
 * The font files to load at start (`useFonts(rubikFonts)`), under the family names that
 * `font(weight)` of the theme asks for. "Rubik" itself is the regular face.
 */
export const rubikFonts = {
  Rubik: Rubik_400Regular,
  Rubik_300Light,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
  Rubik_900Black,
} as const;
