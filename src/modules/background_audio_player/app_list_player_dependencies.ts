import type { Injector } from '../../platform/modular/bind';
import { Modular } from '../../platform/modular/modular';
import {
  researchListDependencies,
  type ResearchListDependencies,
} from '../../ui/widgets/research_list_view_widget/research_list_view_mx';
import { BackgroundAudioPlayerMX } from './background_audio_player_mx';

/** What the paged lists of publications use of the player in the running app. */
export function appListPlayerDependencies(injector: Injector = Modular): ResearchListDependencies {
  return researchListDependencies(() => injector.get(BackgroundAudioPlayerMX));
}
