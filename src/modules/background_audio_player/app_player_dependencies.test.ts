/*
 * Checks that the wiring functions hand out the collaborators that the app's container and the
 * shared media session hold, for the paged lists, the mini player and the audio. Each block gives
 * `checkEachCollaborator` a wiring function and the checks to run on its result. Where the
 * container is needed, it is looked up inside a callback, not once when the block is described.
 */
import { Settings } from '@/data/local/preferences/settings';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { firstValueFrom } from 'rxjs';
import { appAudioDependencies } from '@/services/audio/app_audio_dependencies';
import type { AudioDependencies } from '@/services/audio/audio_dependencies';
import type { PlayerWidgetDependencies } from '@/ui/widgets/player_widget/player_widget_mx';
import { checked, checkEachCollaborator, is } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appListPlayerDependencies, appMiniPlayerDependencies } from './app_player_dependencies';
import { listPlayerCollaborators } from './testing/list_player_collaborators';

const rig = wiringRig({ page: '/page-switcher/player' });

describe("the paged lists' player over the app's container", () => {
  checkEachCollaborator(
    () => appListPlayerDependencies(rig.container()),
    listPlayerCollaborators(rig),
  );
});

describe("the mini player's wiring", () => {
  checkEachCollaborator<PlayerWidgetDependencies>(appMiniPlayerDependencies, [
    is('mediaSession', (d) => d.mediaSession, getMediaSession),
  ]);
});

// The player store and the album-queue service are made with it in the composition root.
describe("the audio's wiring over the app's container", () => {
  const signedIn = async () => {
    await rig
      .container()
      .get(TokenInterceptor)
      .setToken({ accessToken: 'a-7', refreshToken: 'r-7' });
  };

  checkEachCollaborator<AudioDependencies>(
    () => appAudioDependencies(rig.container()),
    [
      is('mediaSession', (d) => d.mediaSession, getMediaSession),
      checked('accessToken', async (d) => {
        // The read before sign-in comes first on purpose: the same getter must answer `undefined`
        // and then 'a-7', which shows that it looks the token up at the call and does not keep an
        // earlier answer.
        expect(await d.accessToken()).toBeUndefined();
        await signedIn();
        expect(await d.accessToken()).toBe('a-7');
        expect(await d.accessToken()).toBe(await rig.container().get(Settings).accessToken);
      }),
      checked('accessTokens', async (d) => {
        await signedIn();
        const source = d.accessTokens!();
        expect(await firstValueFrom(source.tokens)).toBe('a-7');
        const interceptor = rig.container().get(TokenInterceptor);
        // A spy without a replacement still runs the real method, so the 'a-7' below is the
        // interceptor's own answer, while the argument it was called with is recorded.
        const renew = jest.spyOn(interceptor, 'renewAccessToken');
        // A token that is no longer the held one is answered with the held one, unrefreshed.
        await expect(source.renew('a-6')).resolves.toBe('a-7');
        expect(renew.mock.calls).toEqual([['a-6']]);
      }),
    ],
  );
});
