import { evictCachedImage } from '@/platform/image_cache/evict_cached_image';
import { hasText, tr } from '@/services/localization/tr';
import { PublicationService } from '@/services/publications/publication_service';
import { NotificationService } from '@/ui/notification/notification_service';
import { showErrorPopupLater, showFailurePopupLater } from '@/ui/popup_overlay/show_popup_later';
import { ProfilePictureManager } from '@/utils/profile_picture_manager/profile_picture_manager';
import { gives, is, reaches, type Collaborator } from './wiring_check';
import type { WiringRig } from './wiring_rig';

/** The names of `D`'s members of type `V`. */
type MemberOf<D, V> = { [K in keyof D]: D[K] extends V ? K : never }[keyof D] & string;

const member = <V>(deps: object, name: string): V => (deps as Record<string, V>)[name]!;

/** The checks of the collaborators that many features' wirings share. */
export const shared = {
  /** The red error popup, handed on as it is. */
  errorPopup: <D>(name: MemberOf<D, (message: string) => void>): Collaborator<D> =>
    is(
      name,
      (d) => member(d as object, name),
      () => showErrorPopupLater,
    ),

  /** The error popup that tells a failure, handed on as it is. */
  failurePopup: <D>(name: MemberOf<D, (error: unknown) => void>): Collaborator<D> =>
    is(
      name,
      (d) => member(d as object, name),
      () => showFailurePopupLater,
    ),

  /** The banner over the tabs, with the text as given. */
  banner: <D>(name: MemberOf<D, (message: string) => void>): Collaborator<D> =>
    reaches(
      name,
      (d) => member<(message: string) => void>(d as object, name)('Saved'),
      () => NotificationService,
      'pushNotification',
      ['Saved'],
    ),

  /** The platform's picture picker, which a stand-in answers here. */
  picker: <D>(name: MemberOf<D, () => Promise<string | null>>): Collaborator<D> =>
    reaches(
      name,
      (d) => member<() => Promise<string | null>>(d as object, name)(),
      () => ProfilePictureManager,
      'edit',
      [],
      { standIn: async () => '/picked.png' },
    ),

  /** The image cache's eviction, handed on as it is. */
  imageCache: <D>(name: MemberOf<D, (address: string) => Promise<void>>): Collaborator<D> =>
    is(
      name,
      (d) => member(d as object, name),
      () => evictCachedImage,
    ),

  /**
   * The lookup of a key's text in the loaded table, with its arguments when given: a key whose
   * text has places shows a lookup that drops them.
   */
  translation: <D>(
    name: MemberOf<D, (key: string) => string>,
    key: string,
    args?: readonly string[],
  ): Collaborator<D> =>
    gives(
      name,
      (d) =>
        member<(key: string, args?: readonly string[]) => string>(d as object, name)(
          key,
          ...(args ? [args] : []),
        ),
      () => tr(key, args),
    ),

  /** Whether the loaded table has a key, handed on as it is. */
  textCheck: <D>(name: MemberOf<D, (key: string) => boolean>): Collaborator<D> =>
    is(
      name,
      (d) => member(d as object, name),
      () => hasText,
    ),

  /** A page of the publication search, asked for as given. */
  publicationSearch: <D>(
    rig: WiringRig,
    name: MemberOf<D, (options: { pageNumber: number; pageSize: number }) => Promise<unknown>>,
  ): Collaborator<D> =>
    reaches(
      name,
      (d) =>
        member<(options: { pageNumber: number; pageSize: number }) => Promise<unknown>>(
          d as object,
          name,
        )({ pageNumber: 2, pageSize: 5 }),
      () => rig.container().get(PublicationService),
      'searchPublications',
      [{ pageNumber: 2, pageSize: 5 }],
    ),

  /** The root navigator of the navigation, not the current tab's. */
  rootNavigator: <D>(rig: WiringRig, name: MemberOf<D, () => unknown>): Collaborator<D> =>
    is(
      name,
      (d) => member<() => unknown>(d as object, name)(),
      () => rig.navigation().root,
    ),
};
