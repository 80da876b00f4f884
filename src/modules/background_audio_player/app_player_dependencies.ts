import { getMediaSession } from '@/platform/media_session/shared_media_session';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { showFailurePopupLater } from '@/ui/popup_overlay/show_popup_later';
import type { PlayerWidgetDependencies } from '@/ui/widgets/player_widget/player_widget_mx';
import type { ResearchListDependencies } from '@/ui/widgets/research_list_view_widget/research_list_view_mx';
import { BackgroundAudioPlayerMX } from './background_audio_player_mx';

/** What the paged lists of publications use of the player in the running app. */
export function appListPlayerDependencies(injector: Injector = Modular): ResearchListDependencies {
  return {
    backgroundPlayer: () => injector.get(BackgroundAudioPlayerMX),
    hasCurrentMediaItem: () => getMediaSession().currentMediaItem !== null,
    navigator: () => Navigator,
    // The popup layer is a view: loaded when a failure is told.
    showFailure: showFailurePopupLater,
  };
}

/** What a mini player follows in the running app: the one media session. */
export function appMiniPlayerDependencies(): PlayerWidgetDependencies {
  return { mediaSession: getMediaSession() };
}
