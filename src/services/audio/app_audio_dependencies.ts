/*
 * Wires the foreground audio objects to the app. The shared media session is fetched once, when
 * the dependencies are built, while the token members are functions that ask the injector on each
 * call.
 */
import { Settings } from '@/data/local/preferences/settings';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import type { AudioDependencies } from './audio_dependencies';
import { accessTokenSourceOf } from './interceptor_token_source';

/** The app's one media session, and the token from the settings of the container. */
export function appAudioDependencies(injector: Injector = Modular): AudioDependencies {
  return {
    mediaSession: getMediaSession(),
    // Settings is looked up per call, so building the dependencies resolves nothing.
    accessToken: () => injector.get(Settings).accessToken,
    accessTokens: () => accessTokenSourceOf(injector.get(TokenInterceptor)),
  };
}
