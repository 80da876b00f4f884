/*
 * Builds the wiring checks that a paged publication list's dependencies must pass, given a test
 * rig. Most entries pair what a dependency hands out with the object expected from the container
 * or a module. The current-item check instead drives the shared media session's getter through a
 * spy and looks at the answer.
 */
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { Navigator } from '@/platform/navigation/navigator';
import { showFailurePopupLater } from '@/ui/popup_overlay/show_popup_later';
import type { ResearchListDependencies } from '@/ui/widgets/research_list_view_widget/research_list_view_mx';
import { mediaItem } from '@/services/audio/testing/audio_rig';
import type { WiringRig } from '@/modules/testing/wiring_rig';
import { checked, is, type Collaborator } from '@/modules/testing/wiring_check';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';

/** The checks of what a paged list of publications takes of the player, wherever it is wired in. */
export function listPlayerCollaborators(rig: WiringRig): Collaborator<ResearchListDependencies>[] {
  return [
    is(
      'backgroundPlayer',
      (d) => d.backgroundPlayer(),
      () => rig.container().get(BackgroundAudioPlayerMX),
    ),
    checked('hasCurrentMediaItem', async (d) => {
      // The app's one session, whose playing the test stands in for.
      const current = jest.spyOn(getMediaSession(), 'currentMediaItem', 'get');
      // The spy sits on the session that the whole process shares, so the finally block restores
      // it even when an expectation fails; otherwise later tests would still see the mocked item.
      try {
        current.mockReturnValue(mediaItem(1, 'list:latest_publications'));
        expect(d.hasCurrentMediaItem()).toBe(true);
        // The second answer comes from the same dependency object, so one that kept its first
        // result would fail here.
        current.mockReturnValue(null);
        expect(d.hasCurrentMediaItem()).toBe(false);
      } finally {
        current.mockRestore();
      }
    }),
    is(
      'navigator',
      (d) => d.navigator(),
      () => Navigator,
    ),
    is(
      'showFailure',
      (d) => d.showFailure,
      () => showFailurePopupLater,
    ),
  ];
}
