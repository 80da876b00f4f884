import { AppConfig } from '@/common/app_config';
import { platformShareSheet } from '@/platform/share/platform_share_sheet';
import type { ShareOutcome, ShareSheet } from '@/platform/share/share_sheet';
import { tr } from '@/services/localization/tr';
import { NotificationService } from '@/ui/notification/notification_service';

/** The links the app hands out for others to open; the app follows them back (deep links). */
export const ShareLinks = {
  publication: (id: number): string => `${AppConfig.shareEndpoint}/publication/${id}`,
  playlist: (id: number): string => `${AppConfig.shareEndpoint}/playlist/${id}`,
  profile: (id: number): string => `${AppConfig.shareEndpoint}/profile/${id}`,
};

/** The texts that carry a shared link: each a translated message with the link as its argument. */
export const ShareMessages = {
  publication: (id: number): string =>
    tr('App.Share.Publication.Message', [ShareLinks.publication(id)]),
  playlist: (id: number): string => tr('App.Share.Playlist.Message', [ShareLinks.playlist(id)]),
  profile: (id: number): string => tr('App.Share.Profile.Message', [ShareLinks.profile(id)]),
};

/** Shares texts through the platform's share sheet. */
export class ShareHelper {
  /**
   * Opens the share sheet with the text; completes when it has closed. Where the text went to the
   * clipboard instead (a browser without a share sheet), the banner says so. Fails when nothing
   * could take the text.
   */
  static async share(
    text: string,
    sheet: ShareSheet = platformShareSheet(),
  ): Promise<ShareOutcome> {
    const outcome = await sheet.share(text);
    if (outcome === 'copied') NotificationService.pushNotification(tr('App.Share.Copied'));
    return outcome;
  }
}
