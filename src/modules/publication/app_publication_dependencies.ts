/*
 * Wires the publication page's store to its service and error popup, over `Modular` unless another
 * injector is given.
 */
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { PublicationService } from '@/services/publications/publication_service';
import { showFailurePopupLater } from '@/ui/popup_overlay/show_popup_later';
import type { PublicationDependencies } from './stores/publication_mx';

/** The publication page's collaborators in the running app. */
export function appPublicationDependencies(injector: Injector = Modular): PublicationDependencies {
  // The service is looked up when `publications` is called, so building this object resolves
  // nothing.
  return {
    publications: () => injector.get(PublicationService),
    showFailure: showFailurePopupLater,
  };
}
