/*
 * Hands HomeMX its session user, feed service, root navigator and translations, each behind a
 * function that looks the value up when called.
 */
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { FeedService } from '@/services/catalog/feed_service';
import { tr } from '@/services/localization/tr';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { HomeDependencies } from './stores/home_mx';

/** The home feed's collaborators in the running app. */
export function appHomeDependencies(injector: Injector = Modular): HomeDependencies {
  // CoreMX is resolved once, but currentUser is read at each call, so a rebuild sees a changed
  // user.
  const core = injector.get(CoreMX);
  return {
    currentUser: () => core.currentUser,
    feedService: () => injector.get(FeedService),
    navigator: () => Navigator.root,
    tr: (key) => tr(key),
  };
}
