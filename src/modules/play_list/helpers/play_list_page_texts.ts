import { tr } from '@/services/localization/tr';
import { trPlural } from '@/services/localization/tr_plural';
import type { PlayListTexts } from './play_list_texts';

/** The app's translations, as the playlist page reads them. */
export const playListTexts: PlayListTexts = { tr: (key, args) => tr(key, args), plural: trPlural };
