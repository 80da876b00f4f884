import type { Injector } from '../../platform/modular/bind';
import { Modular } from '../../platform/modular/modular';
import { PublicationService } from '../../services/publications/publication_service';
import { showFailurePopupLater } from '../../ui/popup_overlay/show_popup_later';
import type { PublicationDependencies } from './stores/publication_mx';

/** The publication page's collaborators in the running app. */
export function appPublicationDependencies(injector: Injector = Modular): PublicationDependencies {
  return {
    publications: () => injector.get(PublicationService),
    showFailure: showFailurePopupLater,
  };
}
