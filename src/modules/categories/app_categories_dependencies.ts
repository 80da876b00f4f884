/*
 * Connects the category choice to the app's container, event bus, notifications and navigation.
 * The core store is fetched while the wiring is built, and the category service on its first use.
 */
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { CategoryService } from '@/services/catalog/category_service';
import { EventPublisher } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { NotificationService } from '@/ui/notification/notification_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { UserCategoriesSelectedEvent } from './events/user_categories_selected_event';
import type { CategoriesDependencies } from './stores/categories_mx';

/** The category choice's collaborators in the running app, each looked up when used. */
export function appCategoriesDependencies(injector: Injector = Modular): CategoriesDependencies {
  // The injector must be able to supply this store at once; the user is read from it anew at each
  // call, so a later sign-in is seen.
  const core = injector.get(CoreMX);
  let service: CategoryService | null = null;
  // The first call fetches the service and the later ones share it.
  const categories = (): CategoryService => (service ??= injector.get(CategoryService));
  return {
    currentUser: () => core.currentUser,
    getAllCategories: () => categories().getAllCategories(),
    saveSelectedCategories: (chosen) => categories().saveSelectedCategories(chosen),
    publish: (event) => EventPublisher.push(UserCategoriesSelectedEvent, event),
    pushNotification: (message) => NotificationService.pushNotification(message),
    // Read at each call, so a root set after the wiring was built is still found.
    navigator: () => Navigator.root,
    tr: (key) => tr(key),
  };
}
