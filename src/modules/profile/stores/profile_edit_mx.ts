import { action, computed, makeObservable, observable } from 'mobx';

import { User } from '@/domain/users/user';
import type { RouteInfo } from '@/platform/navigation/navigator';
import { GENERIC_ERROR_KEY } from '@/services/localization/api_error_text';
import { failureText } from '@/services/localization/failure_text';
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
  | 'wait'
>;

/** What the own profile hands to the editor: the user's values as they are. */
export interface ProfileEditArgs {
  readonly userId: number;
  readonly userName?: string | null;
  readonly about?: string | null;
  readonly university?: string | null;
  readonly avatar?: string | null;
}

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
        username: computed,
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
  }

  onUniversityFieldChanged(text: string): void {
    this._isFormChanged = true;
    this._university = text;
  }

  onAboutFieldChanged(text: string): void {
    this._isFormChanged = true;
    this._about = text;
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
   * and closes the editor; a failure leaves the editor open with its texts and says so in the error
   * popup.
   */
  async onSavePressed(): Promise<void> {
    if (this.isProcessing) return;
    this.set({ isProcessing: true });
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
      this.set({ isProcessing: false });
      this.deps.showError(failureText(error, this.deps.tr));
    }
  }

  /**
   * Picks, crops and uploads a new avatar. The button is off while one uploads, so that an older
   * upload never replaces a newer avatar. A failed upload drops the picked picture, so that the
   * stored avatar shows again and the same picture can be tried once more.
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
    this.set({ _profileImagePath: path, _isImageUploading: true });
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
      this.set({ _profileImagePath: null, _isImageUploading: false });
      this.deps.showError(failureText(failure, this.deps.tr));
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
        'avatar' | '_profileImagePath' | '_isImageUploading' | 'isProcessing' | 'isExitDialogShown'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
