/*
 * Checks the category choice's wiring collaborator by collaborator: each entry calls one
 * dependency and names the target, method and arguments the call must arrive with. The
 * dependencies are built over the rig's container, the same one the expected targets are looked up
 * in.
 */
import { Category } from '@/domain/catalog/category';
import { User } from '@/domain/users/user';
import { CategoryService } from '@/services/catalog/category_service';
import { EventPublisher } from '@/services/events/event_bus';
import { shared } from '@/modules/testing/shared_collaborators';
import { checkEachCollaborator, reaches } from '@/modules/testing/wiring_check';
import { sessionUser, wiringRig } from '@/modules/testing/wiring_rig';
import { appCategoriesDependencies } from './app_categories_dependencies';
import { UserCategoriesSelectedEvent } from './events/user_categories_selected_event';
import type { CategoriesDependencies } from './stores/categories_mx';

const rig = wiringRig({ page: '/page-switcher/category-select' });
/**
 * A function, so that the container is asked when a check runs and not while the module loads.
 */
const categories = () => rig.container().get(CategoryService);
/**
 * The ids run 3 then 1, so a list sorted on its way to the service would no longer match the
 * expected argument.
 */
const chosen = [
  new Category({ id: 3, code: 'history', name: 'History' }),
  new Category({ id: 1, code: 'physics', name: 'Physics' }),
];
/**
 * The same instance is passed to publish and expected by push, behind its class.
 */
const event = new UserCategoriesSelectedEvent(new User({ id: 7 }), chosen);

describe("the category choice's wiring over the app's container", () => {
  checkEachCollaborator<CategoriesDependencies>(
    () => appCategoriesDependencies(rig.container()),
    [
      sessionUser(rig, 'currentUser', (d) => d.currentUser()),
      reaches('getAllCategories', (d) => d.getAllCategories(), categories, 'getAllCategories', []),
      reaches(
        'saveSelectedCategories',
        (d) => d.saveSelectedCategories(chosen),
        categories,
        'saveSelectedCategories',
        [chosen],
      ),
      reaches(
        'publish',
        (d) => d.publish(event),
        () => EventPublisher,
        'push',
        [UserCategoriesSelectedEvent, event],
      ),
      shared.banner('pushNotification'),
      shared.rootNavigator(rig, 'navigator'),
      shared.translation('tr', 'App.Pages.Categories.Title'),
    ],
  );
});
