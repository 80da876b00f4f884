import type { Settings } from '@/data/local/preferences/settings';
import type { PlaylistService } from '@/services/catalog/playlist_service';

/** What the library store works with; the app takes each from the module container when used. */
export interface LibraryDependencies {
  playlistService(): PlaylistService;
  settings(): Settings;
  /** Shows an already translated notice in the banner over the tabs. */
  notify(message: string): void;
  /** Shows an already translated message in the red error popup. */
  showError(message: string): void;
  tr(key: string): string;
}
