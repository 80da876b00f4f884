import * as Linking from 'expo-linking';

import { IncomingLinks, type LinkListener } from './incoming_links';

/** Links through expo-linking: the launching link and every one opened while the app runs. */
export class ExpoIncomingLinks extends IncomingLinks {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  addListener(listener: LinkListener): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}
