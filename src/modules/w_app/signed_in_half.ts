import { InterestsDB } from '@/data/local/db/interests_db';
import { PublicationsApi } from '@/data/remote/api/publications_api';
import { UsersApi } from '@/data/remote/api/user_api';
import { HTTP_CLIENT } from '@/data/remote/http/http_client';
import { appAudioDependencies } from '@/services/audio/app_audio_dependencies';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { PublicationService } from '@/services/publications/publication_service';
import { UserService } from '@/services/users/user_service';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { InterestsApi } from '@/modules/interests/data/interests_api';
import { InterestsInteractor } from '@/modules/interests/domain/interests_interactor';
import { appPageSwitcherDependencies } from '@/modules/page_switcher/app_page_switcher_dependencies';
import { PageSwitcherModule } from '@/modules/page_switcher/page_switcher_module';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { appProfileDependencies } from '@/modules/profile/app_profile_dependencies';
import { ProfileModule } from '@/modules/profile/profile_module';
import { ProfileMX } from '@/modules/profile/stores/profile_mx';
import { appSearchGridDependencies } from '@/modules/search/app_search_dependencies';
import { SearchGridModule } from '@/modules/search/search_grid_module';
import { SearchGridMX } from '@/modules/search/stores/search_grid_mx';
import { AppModule } from './app_module';

/**
 * The signed-in half of the composition root: what the application module and the shell's
 * modules bind for the signed-in user, the audio among them. The start declares these bindings
 * in their places (`Bind.late`) and this module, which comes with the later pages, gives them
 * their code: importing it provides them. The album-queue service, the application module's one
 * binding that is not lazy, is made as soon as it is provided.
 */
function provideSignedInHalf(): void {
  AppModule.audioPlayer.provide(
    BackgroundAudioPlayerMX,
    (i) => new BackgroundAudioPlayerMX(appAudioDependencies(i)),
  );
  AppModule.audioService.provide(
    BackgroundAudioService,
    (i) => new BackgroundAudioService(appAudioDependencies(i)),
  );
  PageSwitcherModule.store.provide(
    PageSwitcherMX,
    (i) => new PageSwitcherMX(appPageSwitcherDependencies(i)),
  );
  PageSwitcherModule.userService.provide(
    UserService,
    (i) => new UserService(new UsersApi(i.get(HTTP_CLIENT))),
  );
  PageSwitcherModule.publicationService.provide(PublicationService, (i) => {
    const core = i.get(CoreMX);
    return new PublicationService(new PublicationsApi(i.get(HTTP_CLIENT)), {
      currentUserId: () => core.currentUser?.id,
    });
  });
  PageSwitcherModule.interests.provide(
    InterestsInteractor,
    (i) => new InterestsInteractor(new InterestsApi(i.get(HTTP_CLIENT)), i.get(InterestsDB)),
  );
  ProfileModule.store.provide(ProfileMX, (i) => new ProfileMX({}, appProfileDependencies(i)));
  SearchGridModule.store.provide(
    SearchGridMX,
    (i) => new SearchGridMX(appSearchGridDependencies(i)),
  );
}

provideSignedInHalf();
