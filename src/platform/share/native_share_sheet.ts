import { Share } from 'react-native';

import { ShareSheet, type ShareOutcome } from './share_sheet';

/** The phone's own share sheet. Android reports every closing as shared. */
export class NativeShareSheet extends ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}
