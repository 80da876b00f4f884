/*
 * Connects the store of the interests choice to the interactor, the onboarding flag and the root
 * navigator. Every entry is a function, so creating the store resolves none of them, and a test
 * can pass another injector.
 */
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { CoreMX } from '../../core/stores/core_mx';
import { InterestsInteractor } from '../domain/interests_interactor';
import type { InterestsDependencies } from './interests_mx';

/** The interests choice's collaborators in the running app, each looked up when used. */
export function appInterestsDependencies(injector: Injector = Modular): InterestsDependencies {
  return {
    getInterests: () => injector.get(InterestsInteractor).getInterests(),
    saveInterests: (interests) => injector.get(InterestsInteractor).saveInterests(interests),
    setOnboardingComplete: (complete) => injector.get(CoreMX).setOnboardingComplete(complete),
    // The root is read at call time, so the navigator in place at that moment is the one used.
    navigator: () => Navigator.root,
  };
}
