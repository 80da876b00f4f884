import { action, computed, makeObservable, observable } from 'mobx';

import { formFailureOf } from '@/services/localization/failure_text';
import { emailFieldError } from '@/utils/email_field_error';
import { passwordFieldError } from '@/utils/password_field_error';
import { emailRegex } from '@/utils/regexes';
import type { ProfileDependencies } from './profile_dependencies';

export type AccountFormDependencies = Pick<
  ProfileDependencies,
  'navigator' | 'notify' | 'showError' | 'tr' | 'hasText'
>;

export type ChangeEmailDependencies = AccountFormDependencies &
  Pick<ProfileDependencies, 'changeEmail'>;

const EMAIL_ERRORS = 'App.Pages.Profile.ChangeEmail.Fields.Email.Errors.';
const PASSWORD_ERRORS = 'App.Pages.Profile.ChangeEmail.Fields.Password.Errors.';

/** The change of the account's e-mail address, confirmed with the password. One per opening. */
export class ChangeEmailMX {
  _isLoading = false;
  _email = '';
  _emailError: string | null = null;
  _password = '';
  _passwordError: string | null = null;

  constructor(private readonly deps: ChangeEmailDependencies) {
    makeObservable<ChangeEmailMX, '_changeLoading' | 'showRefusal'>(
      this,
      {
        _isLoading: observable,
        _email: observable,
        _emailError: observable,
        _password: observable,
        _passwordError: observable,
        isLoading: computed,
        email: computed,
        emailError: computed,
        password: computed,
        passwordError: computed,
        isContinueButtonEnabled: computed,
        onEmailFieldChanged: action,
        onPasswordFieldChanged: action,
        _changeLoading: action,
        showRefusal: action,
      },
      { name: 'ChangeEmailMX' },
    );
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get email(): string {
    return this._email;
  }

  get emailError(): string | null {
    return this._emailError;
  }

  get password(): string {
    return this._password;
  }

  get passwordError(): string | null {
    return this._passwordError;
  }

  /** The address as typed, untrimmed: a blank at an end shows no error but keeps this off. */
  get isContinueButtonEnabled(): boolean {
    return emailRegex.test(this._email);
  }

  onEmailFieldChanged(value: string): void {
    this._email = value;
    this._emailError = emailFieldError(value, EMAIL_ERRORS, this.deps.tr, 'trimmed');
  }

  onPasswordFieldChanged(value: string): void {
    this._password = value;
    this._passwordError = passwordFieldError(value, PASSWORD_ERRORS, this.deps.tr);
  }

  /**
   * Sends both values as typed. Success closes the page and confirms in the banner; the backend's
   * errors of "email" and "password" show under their fields; any other failure shows the error
   * popup. Every ending closes the loading dialog and keeps what was typed.
   */
  async onContinueButtonTapped(): Promise<void> {
    if (this._isLoading) return;
    this._changeLoading(true);
    try {
      await this.deps.changeEmail(this._email, this._password);
    } catch (error) {
      this.showRefusal(error);
      return;
    } finally {
      this._changeLoading(false);
    }
    this.deps.navigator.root.pop();
    this.deps.notify(this.deps.tr('App.Pages.Profile.ChangeEmail.Notifications.EmailChanged'));
  }

  _changeLoading(value: boolean): void {
    this._isLoading = value;
  }

  /**
   * The backend's errors of "email" and "password" go under their fields; a failure that shows on
   * neither is told in the error popup. The typed values stay.
   */
  private showRefusal(error: unknown): void {
    const failure = formFailureOf(
      error,
      { email: EMAIL_ERRORS, password: PASSWORD_ERRORS },
      this.deps,
    );
    if (failure.fields.email !== undefined) this._emailError = failure.fields.email;
    if (failure.fields.password !== undefined) this._passwordError = failure.fields.password;
    if (failure.popup !== null) {
      console.warn(`--> The e-mail was not changed: ${String(error)}`);
      this.deps.showError(failure.popup);
    }
  }
}
