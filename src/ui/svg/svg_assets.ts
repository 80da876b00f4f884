import type { Drawing } from './drawing';
import {
  changePasswordPicture,
  mailChangePicture,
  mailPicture,
  passwordRecoveryDonePicture,
} from './illustrations';
import { logoInlinePicture } from './home_pictures';
import { createPlaylistPicture } from './library_pictures';
import {
  backgroundPicture,
  crossIcon,
  logoPicture,
  ornamentPicture,
  personPicture,
  searchIcon,
} from './pictures';
import { notFoundPicture, openAccessPicture } from './publication_icons';
import { topicIcons } from './topic_icons';

/** Every picture that screens name by its asset path. */
export const svgAssets: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  ...Object.entries(topicIcons).map(([file, drawing]) => [`assets/svg/${file}`, drawing] as const),
  ['assets/icons/cross.svg', crossIcon],
  ['assets/icons/search.svg', searchIcon],
  ['assets/svg/person.svg', personPicture],
  ['assets/svg/logo.svg', logoPicture],
  ['assets/svg/logo_inline_4x.png', logoInlinePicture],
  ['assets/ornament.svg', ornamentPicture],
  ['assets/back.png', backgroundPicture],
  ['assets/svg/open-access.svg', openAccessPicture],
  ['assets/png/404-error.png', notFoundPicture],
  ['assets/svg/change-password-amico.svg', changePasswordPicture],
  ['assets/svg/password-recovery-done-amico.svg', passwordRecoveryDonePicture],
  ['assets/svg/mail1.svg', mailChangePicture],
  ['assets/svg/mail2.svg', mailPicture],
  ['assets/svg/create-new-playlist.png', createPlaylistPicture],
]);
