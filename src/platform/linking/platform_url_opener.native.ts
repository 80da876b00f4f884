import * as Linking from 'expo-linking';

import type { UrlOpener } from './url_opener';

/** The phone hands an address to the app that the system picks for it. */
class ExpoUrlOpener implements UrlOpener {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

let instance: UrlOpener | null = null;

export function platformUrlOpener(): UrlOpener {
  instance ??= new ExpoUrlOpener();
  return instance;
}
