/*
 * Builds the set of functions through which the profile's stores reach navigation, services and UI
 * helpers. Most entries are thin closures that look their target up in the injector at the moment
 * of the call, so building the object creates no service. The country titles are the exception in
 * having state: their promise is kept at module level, shared by every object built here, and
 * dropped again when a load fails or comes back empty.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { evictCachedImage } from '@/platform/image_cache/evict_cached_image';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { CountryService } from '@/services/common/country_service';
import { EventConsumer } from '@/services/events/event_bus';
import { hasText, tr } from '@/services/localization/tr';
import { UserService } from '@/services/users/user_service';
import { NotificationService } from '@/ui/notification/notification_service';
import { showErrorPopupLater } from '@/ui/popup_overlay/show_popup_later';
import { countryTitlesById } from '@/utils/country_names';
import { ProfilePictureManager } from '@/utils/profile_picture_manager/profile_picture_manager';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import type { ProfileDependencies } from './stores/profile_dependencies';

/** Asked for once; a load that found nothing is asked for again by the next page. */
let countryTitles: Promise<ReadonlyMap<number, string>> | null = null;

/**
 * Starts a load and puts its promise in the shared slot before anything has arrived, so pages that
 * ask meanwhile join the same request. The caller gets that promise too, and sees its failure if
 * it rejects.
 */
function loadCountryTitles(injector: Injector): Promise<ReadonlyMap<number, string>> {
  const load = injector
    .get(CountryService)
    .getAllCountries()
    .then((countries) => countryTitlesById(countries, (key) => tr(key)));
  // Set synchronously, before the handlers below are attached, because they compare the slot with
  // this very load.
  countryTitles = load;
  // A side branch that only tidies the slot. As it handles rejection too, it raises no unhandled
  // rejection of its own; the returned promise still rejects for whoever awaits it.
  load.then(
    (titles) => {
      // An empty map counts as nothing found: the present caller still receives it, but the next
      // call loads again. The identity test keeps this handler from clearing a slot that holds
      // another load.
      if (titles.size === 0 && countryTitles === load) countryTitles = null;
    },
    () => {
      if (countryTitles === load) countryTitles = null;
    },
  );
  return load;
}

/** The profile stores' collaborators in the running app, each looked up when used. */
export function appProfileDependencies(injector: Injector = Modular): ProfileDependencies {
  return {
    navigator: Navigator,
    // Looked up at each call, so nothing is resolved from the container before a store asks for
    // the session.
    session: () => injector.get(CoreMX),
    signOut: () => injector.get(PageSwitcherMX).onLogoutPressed(),
    getUserById: (userId) => injector.get(UserService).getUserById(userId),
    updateUser: (user) => injector.get(UserService).updateUser(user),
    updateAvatar: (path) => injector.get(UserService).updateAvatar(path),
    changeEmail: (email, password) => injector.get(UserService).changeEmail(email, password),
    changePassword: (oldPassword, newPassword) =>
      injector.get(UserService).changePassword(oldPassword, newPassword),
    getPlaylistsByUserId: (userId, options) =>
      injector.get(PlaylistService).getPlaylistsByUserId(userId, options),
    // Each call makes a new subscription to playlist events; nothing here keeps or ends it.
    playlistEvents: () => EventConsumer.subscribe(Playlist),
    pickPicture: () => ProfilePictureManager.edit(),
    // The picture views and the popup layer come in with the pages; the start needs neither.
    evictImage: evictCachedImage,
    notify: (message) => NotificationService.pushNotification(message),
    showError: showErrorPopupLater,
    tr: (key, args) => tr(key, args),
    hasText,
    // The injector matters only when the slot is empty. While a load is pending or has succeeded
    // with titles, its promise is returned whichever injector this object was built with.
    countryTitles: () => countryTitles ?? loadCountryTitles(injector),
    // Resolves with no value after the given milliseconds. The timer's handle is not kept, so a
    // wait once started cannot be cancelled.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
