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

export { AcademicSignUpP } from '@/modules/auth/pages/academic_sign_up_p';
export { AuthSwitcherP } from '@/modules/auth/pages/auth_switcher_p';
export { CountryListP } from '@/modules/auth/pages/country_list_p';
export { NewPasswordP } from '@/modules/auth/pages/new_password_p';
export { PasswordUpdatedP } from '@/modules/auth/pages/password_updated_p';
export { ResetPasswordP } from '@/modules/auth/pages/reset_password_p';
export { AcademicSignUpMX } from '@/modules/auth/stores/academic_sign_up_mx';
export { AuthSwitcherMX } from '@/modules/auth/stores/auth_switcher_mx';
export { CountryListMX, isCountryListArgs } from '@/modules/auth/stores/country_list_mx';
export { NewPasswordMX } from '@/modules/auth/stores/new_password_mx';
export { ResetPasswordMX } from '@/modules/auth/stores/reset_password_mx';
export { appMiniPlayerDependencies } from '@/modules/background_audio_player/app_player_dependencies';
export { appCategoriesDependencies } from '@/modules/categories/app_categories_dependencies';
export { CategoriesP } from '@/modules/categories/pages/categories_p';
export { CategoriesMX } from '@/modules/categories/stores/categories_mx';
export { appHomeDependencies } from '@/modules/home/app_home_dependencies';
export { HomeP } from '@/modules/home/pages/home_p';
export { HomeMX } from '@/modules/home/stores/home_mx';
export {
  appInterestDependencies,
  appInterestsDependencies,
} from '@/modules/interests/app_interests_dependencies';
export { InterestP } from '@/modules/interests/pages/interest_p';
export { InterestsP } from '@/modules/interests/pages/interests_p';
export { InterestMX } from '@/modules/interests/stores/interest_mx';
export { InterestsMX } from '@/modules/interests/stores/interests_mx';
export { appLatestPublicationsDependencies } from '@/modules/latest_publications/app_latest_publications_dependencies';
export { LatestPublicationsP } from '@/modules/latest_publications/pages/latest_publications_p';
export { LatestPublicationsMX } from '@/modules/latest_publications/stores/latest_publications_mx';
export {
  appLibraryDependencies,
  appPlaylistEditingDependencies,
} from '@/modules/library/app_library_dependencies';
export { CreatePlaylistP } from '@/modules/library/pages/create_playlist_p';
export { EditPlaylistP } from '@/modules/library/pages/edit_playlist_p';
export { LibraryP } from '@/modules/library/pages/library_p';
export { CreatePlaylistMX } from '@/modules/library/stores/create_playlist_mx';
export { EditPlaylistMX } from '@/modules/library/stores/edit_playlist_mx';
export { LibraryMX } from '@/modules/library/stores/library_mx';
export { PageSwitcherP } from '@/modules/page_switcher/pages/page_switcher_p';
export {
  appAddToPlaylistDependencies,
  appPlayListDependencies,
} from '@/modules/play_list/app_play_list_dependencies';
export { AddToPlaylistP } from '@/modules/play_list/pages/add_to_playlist_p';
export { PlayListP } from '@/modules/play_list/pages/play_list_p';
export { AddToPlaylistMX } from '@/modules/play_list/stores/add_to_playlist_mx';
export { PlayListMX } from '@/modules/play_list/stores/play_list_mx';
export { PlayerP } from '@/modules/player/pages/player_p';
export { PlayerMX } from '@/modules/player/stores/player_mx';
export { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
export { BackgroundAudioService } from '@/services/audio/background_audio_service';
export { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
export {
  isPublicationNotFound,
  PublicationService,
} from '@/services/publications/publication_service';
export { ChangeEmailP } from '@/modules/profile/pages/change_email_p';
export { ChangePasswordP } from '@/modules/profile/pages/change_password_p';
export { ProfileEditP } from '@/modules/profile/pages/profile_edit_p';
export { ProfileP } from '@/modules/profile/pages/profile_p';
export { ProfilePictureViewP } from '@/modules/profile/pages/profile_picture_view_p';
export { ProfileViewP } from '@/modules/profile/pages/profile_view_p';
export { ChangeEmailMX } from '@/modules/profile/stores/change_email_mx';
export { ChangePasswordMX } from '@/modules/profile/stores/change_password_mx';
export { ProfileEditMX } from '@/modules/profile/stores/profile_edit_mx';
export { ProfileMX, profileEditArgsOf } from '@/modules/profile/stores/profile_mx';
export { appProfileDependencies } from '@/modules/profile/app_profile_dependencies';
export { ProfileViewMX } from '@/modules/profile/stores/profile_view_mx';
export { appPublicationDependencies } from '@/modules/publication/app_publication_dependencies';
export { PublicationP } from '@/modules/publication/pages/publication_p';
export { PublicationMX } from '@/modules/publication/stores/publication_mx';
export { SearchGridP } from '@/modules/search/pages/search_grid_p';
export { SearchP } from '@/modules/search/pages/search_p';
export { SearchMX } from '@/modules/search/stores/search_mx';
export { SearchGridMX } from '@/modules/search/stores/search_grid_mx';
export { appSearchDependencies } from '@/modules/search/app_search_dependencies';
export { StorytimesP } from '@/modules/storytimes/pages/storytimes_p';
export { StorytimesMX } from '@/modules/storytimes/stores/storytimes_mx';
// What the pages' routes make besides their stores: the mini players, and the view that shows
// while a page opened by its address alone loads what it needs.
export { PlayerWidgetMX } from '@/ui/widgets/player_widget/player_widget_mx';
export { LoadingW } from '@/ui/widgets/loading_w';
