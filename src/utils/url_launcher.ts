import { platformUrlOpener } from '@/platform/linking/platform_url_opener';
import { showErrorPopup } from '@/ui/popup_overlay/show_error_popup';

/** Opens addresses with the platform's opener. */
export class UrlLauncher {
  /** Opens `url`, or shows "Could not open …" in the error popup when nothing can open it. */
  static async open(url: string): Promise<void> {
    try {
      const opener = platformUrlOpener();
      if (await opener.canOpen(url)) {
        await opener.open(url);
        return;
      }
    } catch (error) {
      // Callers do not wait for the result; a failing opener is logged rather than left unhandled.
      console.warn(`Could not open ${url}`, error);
      return;
    }
    showErrorPopup(`Could not open ${url}`);
  }
}
