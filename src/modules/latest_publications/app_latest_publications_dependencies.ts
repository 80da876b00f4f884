/*
 * Builds the latest publications' dependencies from the app's container, or from the injector a
 * test passes in.
 */
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { PublicationService } from '@/services/publications/publication_service';
import { appListPlayerDependencies } from '@/modules/background_audio_player/app_player_dependencies';
import type { LatestPublicationsDependencies } from './stores/latest_publications_mx';

/** The latest publications' collaborators in the running app. */
export function appLatestPublicationsDependencies(
  injector: Injector = Modular,
): LatestPublicationsDependencies {
  return {
    // The service is looked up at each search, not when this object is built, so creating the
    // wiring does not yet need it.
    searchPublications: (options) => injector.get(PublicationService).searchPublications(options),
    list: appListPlayerDependencies(injector),
  };
}
