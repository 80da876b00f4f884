/*
 * Connects the interests stores to the rest of the app by building plain objects of functions.
 * Services are resolved inside those functions, so building the object for the interests choice
 * creates none of them. The injector defaults to the app's container and can be replaced by a
 * caller.
 */
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { PublicationService } from '@/services/publications/publication_service';
import { appListPlayerDependencies } from '@/modules/background_audio_player/app_player_dependencies';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { InterestsInteractor } from './domain/interests_interactor';
import type { InterestDependencies } from './stores/interest_mx';
import type { InterestsDependencies } from './stores/interests_mx';

/** The interests choice's collaborators in the running app, each looked up when used. */
export function appInterestsDependencies(injector: Injector = Modular): InterestsDependencies {
  return {
    getInterests: () => injector.get(InterestsInteractor).getInterests(),
    saveInterests: (interests) => injector.get(InterestsInteractor).saveInterests(interests),
    setOnboardingComplete: (complete) => injector.get(CoreMX).setOnboardingComplete(complete),
    // Read from the navigator class on each call; the injector passed in has no part in it.
    navigator: () => Navigator.root,
  };
}

/** The interest page's collaborators in the running app. */
export function appInterestDependencies(injector: Injector = Modular): InterestDependencies {
  return {
    ...appListPlayerDependencies(injector),
    // Stands after the spread, so it would win over a player collaborator of the same name.
    searchPublications: (options) => injector.get(PublicationService).searchPublications(options),
  };
}
