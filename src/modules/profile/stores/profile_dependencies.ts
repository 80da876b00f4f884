import type { Playlist } from '@/domain/catalog/playlist';
import type { User } from '@/domain/users/user';
import type { PagedList } from '@/models/common/paged_list';
import type { AppNavigator } from '@/platform/navigation/navigator';
import type { Observable } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import type { UserUpdate } from '@/modules/core/stores/core_mx';

/** The part of the session store that the profile pages read and write. */
export interface ProfileSession {
  /** Observable: a reaction follows it. */
  readonly currentUser: User | null;
  /** Replaces the current user by one with the given values; nothing goes to the backend. */
  updateCurrentUser(update: UserUpdate): void;
}

/**
 * What the profile pages' stores work with; the module hands it over, taking each from the module
 * container when it is used. Each store names the part it needs.
 */
export interface ProfileDependencies {
  /** The root navigator, the current tab's and the current route path. */
  readonly navigator: AppNavigator;
  session(): ProfileSession;
  /** The application's sign-out sequence; it may fail after it has routed to sign-in. */
  signOut(): Promise<void>;
  /** Another user's public profile; fails when it cannot be had. */
  getUserById(userId: number): Promise<User>;
  /** The user as the backend holds it after the edit; fails on a refusal. */
  updateUser(user: User): Promise<User>;
  /** The new avatar's address, or none when the upload did not succeed. */
  updateAvatar(path: string): Promise<string | null>;
  changeEmail(email: string, password: string): Promise<void>;
  changePassword(oldPassword: string, newPassword: string): Promise<void>;
  /** One page of a user's public playlists; a refusal gives an empty page. */
  getPlaylistsByUserId(
    userId: number,
    options: { pageNumber?: number },
  ): Promise<PagedList<Playlist>>;
  /** The bus's stream of playlist events. */
  playlistEvents(): Observable<Event<Playlist>>;
  /** Lets the user pick and crop a picture; the local path of the result, or none. */
  pickPicture(): Promise<string | null>;
  /** Forgets the cached picture of an address, so that every view fetches it again. */
  evictImage(address: string): Promise<void>;
  /** Shows an already translated notice in the banner over the tabs. */
  notify(message: string): void;
  /** Shows an already translated message in the red error popup. */
  showError(message: string): void;
  tr(key: string, args?: readonly string[]): string;
  /** Whether the translation table has a text for the key. */
  hasText(key: string): boolean;
  /**
   * Every country's name as the country picker shows it, by id (a user's country carries no ISO
   * code); fails or answers an empty map when the countries cannot be had.
   */
  countryTitles(): Promise<ReadonlyMap<number, string>>;
  /** Completes after the given time. */
  wait(ms: number): Promise<void>;
}
