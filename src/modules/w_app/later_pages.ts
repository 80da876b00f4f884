/**
 * Every page but the two of the start (the core page and the sign-in form), with the stores that
 * their routes make and the modules' wiring that those stores take, in one module: the routes
 * load them from here. In the browser this module and what only it needs (the list library, the
 * image view, the player's slider, dates...) are one file, fetched as soon as the sign-in form has
 * shown; a page per file would put whatever two of them share into the file that the sign-in
 * form waits for. It brings the signed-in half of the composition root, which the routes' pages
 * look up: whatever imports this module finds the shell's bindings provided.
 */
import './signed_in_half';

export { AcademicSignUpP } from '../auth/pages/academic_sign_up_p';
export { AuthSwitcherP } from '../auth/pages/auth_switcher_p';
export { CountryListP } from '../auth/pages/country_list_p';
export { NewPasswordP } from '../auth/pages/new_password_p';
export { PasswordUpdatedP } from '../auth/pages/password_updated_p';
export { ResetPasswordP } from '../auth/pages/reset_password_p';
export { AcademicSignUpMX } from '../auth/stores/academic_sign_up_mx';
export { AuthSwitcherMX } from '../auth/stores/auth_switcher_mx';
export { CountryListMX, isCountryListArgs } from '../auth/stores/country_list_mx';
export { NewPasswordMX } from '../auth/stores/new_password_mx';
export { ResetPasswordMX } from '../auth/stores/reset_password_mx';
export { appMiniPlayerDependencies } from '../background_audio_player/app_player_dependencies';
export { appCategoriesDependencies } from '../categories/app_categories_dependencies';
export { CategoriesP } from '../categories/pages/categories_p';
export { CategoriesMX } from '../categories/stores/categories_mx';
export { appHomeDependencies } from '../home/app_home_dependencies';
export { HomeP } from '../home/pages/home_p';
export { HomeMX } from '../home/stores/home_mx';
export {
  appInterestDependencies,
  appInterestsDependencies,
} from '../interests/app_interests_dependencies';
export { InterestP } from '../interests/pages/interest_p';
export { InterestsP } from '../interests/pages/interests_p';
export { InterestMX } from '../interests/stores/interest_mx';
export { InterestsMX } from '../interests/stores/interests_mx';
export { appLatestPublicationsDependencies } from '../latest_publications/app_latest_publications_dependencies';
export { LatestPublicationsP } from '../latest_publications/pages/latest_publications_p';
export { LatestPublicationsMX } from '../latest_publications/stores/latest_publications_mx';
export {
  appLibraryDependencies,
  appPlaylistEditingDependencies,
} from '../library/app_library_dependencies';
export { CreatePlaylistP } from '../library/pages/create_playlist_p';
export { EditPlaylistP } from '../library/pages/edit_playlist_p';
export { LibraryP } from '../library/pages/library_p';
export { CreatePlaylistMX } from '../library/stores/create_playlist_mx';
export { EditPlaylistMX } from '../library/stores/edit_playlist_mx';
export { LibraryMX } from '../library/stores/library_mx';
export { PageSwitcherP } from '../page_switcher/pages/page_switcher_p';
export {
  appAddToPlaylistDependencies,
  appPlayListDependencies,
} from '../play_list/app_play_list_dependencies';
export { AddToPlaylistP } from '../play_list/pages/add_to_playlist_p';
export { PlayListP } from '../play_list/pages/play_list_p';
export { AddToPlaylistMX } from '../play_list/stores/add_to_playlist_mx';
export { PlayListMX } from '../play_list/stores/play_list_mx';
export { PlayerP } from '../player/pages/player_p';
export { PlayerMX } from '../player/stores/player_mx';
export { BackgroundAudioPlayerMX } from '../background_audio_player/background_audio_player_mx';
export { BackgroundAudioService } from '../../services/audio/background_audio_service';
export { PageSwitcherMX } from '../page_switcher/stores/page_switcher_mx';
export {
  isPublicationNotFound,
  PublicationService,
} from '../../services/publications/publication_service';
export { ChangeEmailP } from '../profile/pages/change_email_p';
export { ChangePasswordP } from '../profile/pages/change_password_p';
export { ProfileEditP } from '../profile/pages/profile_edit_p';
export { ProfileP } from '../profile/pages/profile_p';
export { ProfilePictureViewP } from '../profile/pages/profile_picture_view_p';
export { ProfileViewP } from '../profile/pages/profile_view_p';
export { ChangeEmailMX } from '../profile/stores/change_email_mx';
export { ChangePasswordMX } from '../profile/stores/change_password_mx';
export { ProfileEditMX } from '../profile/stores/profile_edit_mx';
export { ProfileMX, profileEditArgsOf } from '../profile/stores/profile_mx';
export { appProfileDependencies } from '../profile/app_profile_dependencies';
export { ProfileViewMX } from '../profile/stores/profile_view_mx';
export { appPublicationDependencies } from '../publication/app_publication_dependencies';
export { PublicationP } from '../publication/pages/publication_p';
export { PublicationMX } from '../publication/stores/publication_mx';
export { SearchGridP } from '../search/pages/search_grid_p';
export { SearchP } from '../search/pages/search_p';
export { SearchMX } from '../search/stores/search_mx';
export { SearchGridMX } from '../search/stores/search_grid_mx';
export { appSearchDependencies } from '../search/app_search_dependencies';
export { StorytimesP } from '../storytimes/pages/storytimes_p';
export { StorytimesMX } from '../storytimes/stores/storytimes_mx';
// What the pages' routes make besides their stores: the mini players, and the view that shows
// while a page opened by its address alone loads what it needs.
export { PlayerWidgetMX } from '../../ui/widgets/player_widget/player_widget_mx';
export { LoadingW } from '../../ui/widgets/loading_w';
