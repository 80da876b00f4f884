import * as Linking from 'expo-linking';

import type { urlOpener as webUrlOpener } from './url_opener';

/** Opens addresses with the apps of the phone that handle them. */
export const urlOpener: typeof webUrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
