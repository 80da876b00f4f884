import * as Linking from 'expo-linking';

import type { UrlOpener } from './url_opener';

/** The phone's: the apps that handle the address. */
export const platformUrlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
