import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ProfileEditArgs } from '@/common/routes/profile_edit_args';
import { User } from '@/domain/users/user';
import type { RouteInfo } from '@/platform/navigation/navigator';
import { GENERIC_ERROR_KEY } from '@/services/localization/api_error_text';
import { formFailureOf } from '@/services/localization/failure_text';
import type { ProfileDependencies } from './profile_dependencies';

export type ProfileEditDependencies = Pick<
  ProfileDependencies,
  | 'navigator'
  | 'session'
  | 'updateUser'
  | 'updateAvatar'
  | 'pickPicture'
  | 'evictImage'
  | 'showError'
  | 'tr'
  | 'hasText'
  | 'wait'
>;

/** The prefixes of the texts under the editor's fields, by the field names the backend uses. */
const TEXT_FIELD_ERRORS = {
  name: 'App.Page.EditProfile.Fields.FullName.Errors.',
  university: 'App.Page.EditProfile.Fields.University.Errors.',
  about: 'App.Page.EditProfile.Fields.About.Errors.',
} as const;
const AVATAR_ERRORS = { avatar: 'App.Page.EditProfile.Fields.Avatar.Errors.' } as const;

type TextFieldErrors = Readonly<Record<keyof typeof TEXT_FIELD_ERRORS, string | null>>;
const NO_TEXT_FIELD_ERRORS: TextFieldErrors = { name: null, university: null, about: null };

/** The keyboard goes away before the editor saves or closes, so that nothing jumps under it. */
export const KEYBOARD_SETTLE_MS = 300;

/**
 * The profile editor: the three texts are saved together when the user asks; a new avatar is
 * uploaded as soon as it has been picked and cropped. Both results go into the session's current
 * user, which the own profile mirrors. One store per opening.
 */
export class ProfileEditMX {
  readonly userId: number;
  /** The editor's own route, which the store pops back to. */
  readonly widgetPath: string;

  /** The stored avatar's address; replaced after a successful upload. */
  avatar: string | null;
  _userName: string;
  _university: string;
  _about: string;
  _isFormChanged = false;
  _profileImagePath: string | null = null;
  _isImageUploading = false;
  isProcessing = false;
  /** The dialog that asks whether to drop the typed changes. */
  isExitDialogShown = false;
  /** The backend's reasons under the three texts after a refused save, by its field names. */
  _fieldErrors: TextFieldErrors = NO_TEXT_FIELD_ERRORS;
  /** The backend's reason under the avatar after a refused upload. */
  _avatarError: string | null = null;

  constructor(
    args: ProfileEditArgs,
    private readonly deps: ProfileEditDependencies,
  ) {
    this.userId = args.userId;
    this._userName = args.userName ?? '';
    this._about = args.about ?? '';
    this._university = args.university ?? '';
    this.avatar = args.avatar ?? null;
    this.widgetPath = deps.navigator.currentPath;
    makeObservable<ProfileEditMX, 'set'>(
      this,
      {
        avatar: observable,
        _userName: observable,
        _university: observable,
        _about: observable,
        _isFormChanged: observable,
        _profileImagePath: observable,
        _isImageUploading: observable,
        isProcessing: observable,
        isExitDialogShown: observable,
        _fieldErrors: observableRef,
        _avatarError: observable,
        username: computed,
        usernameError: computed,
        universityError: computed,
        aboutError: computed,
        avatarError: computed,
        university: computed,
        about: computed,
        isFormChanged: computed,
        profileImagePath: computed,
        isImageUploading: computed,
        onUsernameFieldChanged: action,
        onUniversityFieldChanged: action,
        onAboutFieldChanged: action,
        set: action,
      },
      { name: 'ProfileEditMX' },
    );
  }

  get username(): string {
    return this._userName;
  }

  get university(): string {
    return this._university;
  }

  get about(): string {
    return this._about;
  }

  get usernameError(): string | null {
    return this._fieldErrors.name;
  }

  get universityError(): string | null {
    return this._fieldErrors.university;
  }

  get aboutError(): string | null {
    return this._fieldErrors.about;
  }

  get avatarError(): string | null {
    return this._avatarError;
  }

  get isFormChanged(): boolean {
    return this._isFormChanged;
  }

  get profileImagePath(): string | null {
    return this._profileImagePath;
  }

  get isImageUploading(): boolean {
    return this._isImageUploading;
  }

  onInit(): void {}

  onUsernameFieldChanged(text: string): void {
    this._isFormChanged = true;
    this._userName = text;
    this._fieldErrors = { ...this._fieldErrors, name: null };
  }

  onUniversityFieldChanged(text: string): void {
    this._isFormChanged = true;
    this._university = text;
    this._fieldErrors = { ...this._fieldErrors, university: null };
  }

  onAboutFieldChanged(text: string): void {
    this._isFormChanged = true;
    this._about = text;
    this._fieldErrors = { ...this._fieldErrors, about: null };
  }

  /** The check button, once the keyboard has gone: saves without being waited for. */
  async onCheckPressed(): Promise<void> {
    await this.deps.wait(KEYBOARD_SETTLE_MS);
    void this.onSavePressed();
  }

  /** The close button, once the keyboard has gone: leaves at once, or asks about the changes. */
  async onClosePressed(): Promise<void> {
    await this.deps.wait(KEYBOARD_SETTLE_MS);
    if (this.isProcessing) return;
    if (this.isFormChanged) this.set({ isExitDialogShown: true });
    else this.onPageCloseOk();
  }

  /**
   * Sends the three texts as typed. Success writes what the backend answered into the current user
   * and closes the editor; a failure leaves the editor open with its texts: a refused text shows
   * the backend's reason under its field, anything else is told in the error popup.
   */
  async onSavePressed(): Promise<void> {
    if (this.isProcessing) return;
    this.set({ isProcessing: true, _fieldErrors: NO_TEXT_FIELD_ERRORS });
    const edited = new User({
      id: this.userId,
      fullName: this._userName,
      about: this._about,
      university: this._university,
    });
    try {
      const saved = await this.deps.updateUser(edited);
      this.deps.session().updateCurrentUser({
        fullName: saved.fullName,
        about: saved.about,
        university: saved.university,
      });
      this.set({ isProcessing: false });
      this.deps.navigator.root.pop();
    } catch (error) {
      // The texts stay as typed; the person learns why nothing happened and may save again.
      console.warn(`--> The profile was not saved: ${String(error)}`);
      const failure = formFailureOf(error, TEXT_FIELD_ERRORS, this.deps);
      const { name = null, university = null, about = null } = failure.fields;
      this.set({ isProcessing: false, _fieldErrors: { name, university, about } });
      if (failure.popup !== null) this.deps.showError(failure.popup);
    }
  }

  /**
   * Picks, crops and uploads a new avatar. The button is off while one uploads, so that an older
   * upload never replaces a newer avatar. A failed upload drops the picked picture, so that the
   * stored avatar shows again and the same picture can be tried once more; a refused picture
   * shows the backend's reason under the avatar, any other failure is told in the error popup.
   */
  async onProfileImageChangePressed(): Promise<void> {
    if (this._isImageUploading) return;
    let path: string | null;
    try {
      path = await this.deps.pickPicture();
    } catch (error) {
      console.warn(`--> No picture was picked: ${String(error)}`);
      this.deps.showError(this.deps.tr(GENERIC_ERROR_KEY));
      return;
    }
    if (!path || path === this._profileImagePath || this._isImageUploading) return;
    this.set({ _profileImagePath: path, _isImageUploading: true, _avatarError: null });
    let address: string | null = null;
    let failure: unknown = null;
    try {
      address = await this.deps.updateAvatar(path);
    } catch (error) {
      console.warn(`--> The avatar was not uploaded: ${String(error)}`);
      failure = error;
    }
    if (address) {
      await this.evict(this.avatar);
      this.set({ avatar: address });
      this.deps.session().updateCurrentUser({ avatar: address });
      this.set({ _isImageUploading: false });
    } else {
      // A success answer without an address names no reason: it is told in general words.
      const shown = formFailureOf(failure, AVATAR_ERRORS, this.deps);
      this.set({
        _profileImagePath: null,
        _isImageUploading: false,
        _avatarError: shown.fields.avatar ?? null,
      });
      if (shown.popup !== null) this.deps.showError(shown.popup);
    }
  }

  /** Closes a dialog over the editor, then the editor. */
  onPageCloseOk(): void {
    this.set({ isExitDialogShown: false });
    this.popToEditor();
    this.deps.navigator.root.pop();
  }

  /** Closes the exit dialog; the editor stays with its texts. */
  onPageCloseCancel(): void {
    this.set({ isExitDialogShown: false });
    this.popToEditor();
  }

  /** Removes what lies over the editor; never pages below it, should its route not be found. */
  private popToEditor(): void {
    const { root } = this.deps.navigator;
    const isEditor = (route: RouteInfo): boolean => route.name === this.widgetPath;
    if (root.routes.some(isEditor)) root.popUntil(isEditor);
  }

  private async evict(address: string | null): Promise<void> {
    if (!address) return;
    try {
      await this.deps.evictImage(address);
    } catch (error) {
      // The views then show the old picture until they load it again; the new one is stored.
      console.warn(`--> The old avatar stays cached: ${String(error)}`);
    }
  }

  private set(
    values: Partial<
      Pick<
        ProfileEditMX,
        | 'avatar'
        | '_profileImagePath'
        | '_isImageUploading'
        | 'isProcessing'
        | 'isExitDialogShown'
        | '_fieldErrors'
        | '_avatarError'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
