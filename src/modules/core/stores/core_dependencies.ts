import type { Observable } from '@/platform/streams';
import type { User } from '@/domain/users/user';
import type { AuthStatus } from '@/data/remote/token/auth_status';
import type { Event } from '@/services/events/event';
import type { AppNavigator } from '@/platform/navigation/navigator';
import type { IncomingLinks } from '@/platform/linking/incoming_links';
import type { PushMessaging } from '@/platform/push/push_messaging';
import type { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';

/** What the session store works with; the app takes each from the module container when used. */
export interface CoreDependencies {
  readonly navigator: AppNavigator;
  /** The bus's stream of saved category choices. */
  categoriesSelected(): Observable<Event<UserCategoriesSelectedEvent>>;
  /** Sets the box store up: its directory, then the record types. */
  initDb(): Promise<void>;
  /** The token interceptor's status: the current one first, then every change. */
  authenticationStatus(): Observable<AuthStatus>;
  /**
   * The signed-in user, or none when there is no session or the backend refused it. Any other
   * failure (no answer, a server error) fails, with its service errors where there are some.
   */
  currentUser(): Promise<User | null | undefined>;
  /** Shows the red error popup over the pages. */
  showErrorPopup(message: string): void;
  /** A translation key's text; the key itself when the table has none. */
  tr(key: string): string;
  links(): IncomingLinks;
  pushMessaging(): PushMessaging;
  saveOnboardingComplete(complete: boolean): Promise<void>;
}
