import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { Settings } from '@/data/local/preferences/settings';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { platformIncomingLinks } from '@/platform/linking/platform_incoming_links';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { platformPushMessaging } from '@/platform/push/platform_push_messaging';
import { EventConsumer } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { UserService } from '@/services/users/user_service';
import { showErrorPopupLater } from '@/ui/popup_overlay/show_popup_later';
import { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import type { CoreDependencies } from './stores/core_dependencies';

/** The session store's collaborators in the running app, each looked up when first used. */
export function appCoreDependencies(injector: Injector = Modular): CoreDependencies {
  return {
    navigator: Navigator,
    categoriesSelected: () => EventConsumer.subscribe(UserCategoriesSelectedEvent),
    initDb: () => injector.get(BoxDBManager).initDB(),
    authenticationStatus: () => injector.get(TokenInterceptor).authenticationStatus,
    currentUser: async () => {
      // Without a stored session the backend can only refuse: nobody is signed in.
      const tokens = injector.get(TokenInterceptor);
      await tokens.ready;
      if (!tokens.currentToken) return null;
      try {
        return await injector.get(UserService).readCurrentUser();
      } catch (error) {
        // A session the backend refused went with its tokens: that is a sign-out. While the pair
        // is still held the session may well be valid, and the failure is what must be told.
        if (!tokens.currentToken) return null;
        throw error;
      }
    },
    showErrorPopup: showErrorPopupLater,
    tr: (key) => tr(key),
    links: platformIncomingLinks,
    pushMessaging: platformPushMessaging,
    saveOnboardingComplete: (complete) => injector.get(Settings).setOnboardingComplete(complete),
  };
}
