import { action, computed, makeObservable, observable } from 'mobx';

import { formFailureOf } from '@/services/localization/failure_text';
import { passwordFieldError } from '@/utils/password_field_error';
import { passwordRegex } from '@/utils/regexes';
import type { AccountFormDependencies } from './change_email_mx';
import type { ProfileDependencies } from './profile_dependencies';

export type ChangePasswordDependencies = AccountFormDependencies &
  Pick<ProfileDependencies, 'changePassword'>;

const OLD_PASSWORD_ERRORS = 'App.Pages.Profile.ChangePassword.Fields.OldPassword.Errors.';
const PASSWORD_ERRORS = 'App.Pages.Profile.ChangePassword.Fields.Password.Errors.';
const REPEAT_ERRORS = 'App.Pages.Profile.ChangePassword.Fields.ConfirmPassword.Errors.';

/** The change of the password: the current one, the new one and its repetition. One per opening. */
export class ChangePasswordMX {
  _isLoading = false;
  _oldPassword = '';
  /** Set only from the backend's answer. */
  _oldPasswordError: string | null = null;
  _password = '';
  _passwordError: string | null = null;
  _repeatPassword = '';
  _repeatPasswordError: string | null = null;

  constructor(private readonly deps: ChangePasswordDependencies) {
    makeObservable<ChangePasswordMX, '_changeLoading' | '_clearForm' | 'showRefusal'>(
      this,
      {
        _isLoading: observable,
        _oldPassword: observable,
        _oldPasswordError: observable,
        _password: observable,
        _passwordError: observable,
        _repeatPassword: observable,
        _repeatPasswordError: observable,
        isLoading: computed,
        oldPassword: computed,
        oldPasswordError: computed,
        password: computed,
        passwordError: computed,
        repeatPassword: computed,
        repeatPasswordError: computed,
        isContinueButtonEnabled: computed,
        onOldPasswordChanged: action,
        onPasswordChanged: action,
        onRepeatPasswordChanged: action,
        _changeLoading: action,
        _clearForm: action,
        showRefusal: action,
      },
      { name: 'ChangePasswordMX' },
    );
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get oldPassword(): string {
    return this._oldPassword;
  }

  get oldPasswordError(): string | null {
    return this._oldPasswordError;
  }

  get password(): string {
    return this._password;
  }

  get passwordError(): string | null {
    return this._passwordError;
  }

  get repeatPassword(): string {
    return this._repeatPassword;
  }

  get repeatPasswordError(): string | null {
    return this._repeatPasswordError;
  }

  /** Both new texts pass the pattern and are equal; the current password may be empty. */
  get isContinueButtonEnabled(): boolean {
    return (
      passwordRegex.test(this._password) &&
      passwordRegex.test(this._repeatPassword) &&
      this._password === this._repeatPassword
    );
  }

  onOldPasswordChanged(value: string): void {
    this._oldPassword = value;
  }

  onPasswordChanged(value: string): void {
    this._password = value;
    this._passwordError = passwordFieldError(value, PASSWORD_ERRORS, this.deps.tr);
  }

  /** Only a change of the repetition tests it again: its match error may outlive a new password. */
  onRepeatPasswordChanged(value: string): void {
    this._repeatPassword = value;
    this._repeatPasswordError = null;
    if (value === '') this._repeatPasswordError = this.deps.tr(`${REPEAT_ERRORS}Empty`);
    else if (this._password !== value)
      this._repeatPasswordError = this.deps.tr(`${REPEAT_ERRORS}Match`);
  }

  /**
   * Sends the current and the new password as typed. Success closes the page and confirms in the
   * banner, the user staying signed in; the backend's errors of "oldPassword" show under that
   * field; any other failure shows the error popup. Every ending closes the loading dialog.
   */
  async onContinueButtonTapped(): Promise<void> {
    if (this._isLoading) return;
    this._clearForm();
    this._changeLoading(true);
    try {
      await this.deps.changePassword(this._oldPassword, this._password);
    } catch (error) {
      this.showRefusal(error);
      return;
    } finally {
      this._changeLoading(false);
    }
    this.deps.navigator.root.pop();
    this.deps.notify(
      this.deps.tr('App.Pages.Profile.ChangePassword.Notifications.PasswordChanged'),
    );
  }

  _clearForm(): void {
    this._oldPasswordError = null;
    this._passwordError = null;
    this._repeatPasswordError = null;
  }

  _changeLoading(value: boolean): void {
    this._isLoading = value;
  }

  /**
   * The backend's errors of "oldPassword" go under the current password, those of "newPassword"
   * under the new one; a failure that shows on neither is told in the error popup. The typed
   * values stay.
   */
  private showRefusal(error: unknown): void {
    const failure = formFailureOf(
      error,
      { oldPassword: OLD_PASSWORD_ERRORS, newPassword: PASSWORD_ERRORS },
      this.deps,
    );
    if (failure.fields.oldPassword !== undefined) {
      this._oldPasswordError = failure.fields.oldPassword;
    }
    if (failure.fields.newPassword !== undefined) this._passwordError = failure.fields.newPassword;
    if (failure.popup !== null) {
      console.warn(`--> The password was not changed: ${String(error)}`);
      this.deps.showError(failure.popup);
    }
  }
}
