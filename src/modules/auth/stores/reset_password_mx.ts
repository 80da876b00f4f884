import { action, computed, makeObservable, observable } from 'mobx';

import { AuthRoutes } from '@/common/routes/auth_routes';
import { codeText, failureText } from '@/services/localization/failure_text';
import { ServiceErrorException } from '@/services/service_error_exception';
import { emailFieldError } from '@/utils/email_field_error';
import type { FieldTexts } from '@/utils/password_field_error';
import { emailRegex } from '@/utils/regexes';
import { ScreenState } from '@/utils/screen_state';
import type { AuthDependencies } from './auth_dependencies';

export type ResetPasswordDependencies = Pick<
  AuthDependencies,
  'resetPassword' | 'navigator' | 'currentPath' | 'tr' | 'hasText'
>;

/** This page's e-mail errors are plain English, not translation keys. */
const emailErrorTexts: FieldTexts = (key) =>
  key === 'Empty' ? 'Cannot be blank' : 'The email is not valid';

/** The reset request: the account's e-mail, to which the backend sends a code. */
export class ResetPasswordMX {
  _screenState: ScreenState = ScreenState.idle;
  /** A refusal that concerns no field of the form, shown above the e-mail field. */
  _errorMessage: string | null = null;
  _email = '';
  _emailError: string | null = null;
  /** The page's own route name. */
  readonly widgetPath: string;

  constructor(private readonly deps: ResetPasswordDependencies) {
    this.widgetPath = deps.currentPath();
    makeObservable(
      this,
      {
        _screenState: observable,
        _errorMessage: observable,
        _email: observable,
        _emailError: observable,
        screenState: computed,
        errorMessage: computed,
        email: computed,
        emailError: computed,
        isContinueButtonEnabled: computed,
        onEmailChanged: action,
      },
      { name: 'ResetPasswordMX' },
    );
  }

  get screenState(): ScreenState {
    return this._screenState;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get email(): string {
    return this._email;
  }

  get emailError(): string | null {
    return this._emailError;
  }

  /** The text as typed: a blank around the address keeps the button off. */
  get isContinueButtonEnabled(): boolean {
    return emailRegex.test(this._email);
  }

  onEmailChanged(value: string): void {
    this._email = value;
    this._emailError = emailFieldError(value, '', emailErrorTexts, 'asTyped');
  }

  /**
   * Sends the e-mail as typed. After a success the store stays `loading` for the rest of its
   * life, with the new-password page over this one.
   */
  async onContinueButtonTapped(): Promise<void> {
    this.begin();
    try {
      await this.deps.resetPassword(this._email);
    } catch (error) {
      this.showFailure(error);
      return;
    }
    void this.deps.navigator().pushNamed(AuthRoutes.newPassword.template);
  }

  onBackButtonTapped(): void {
    void this.deps.navigator().pushReplacementNamed(AuthRoutes.login.template, false);
  }

  private begin = action('ResetPasswordMX.begin', () => {
    this._screenState = ScreenState.loading;
    this._errorMessage = null;
  });

  /**
   * An e-mail refusal goes under the field (the last one shown); any other refusal, or a failure
   * that brings none, above it, so that a closing dialog always says why.
   */
  private showFailure = action('ResetPasswordMX.showFailure', (error: unknown) => {
    if (error instanceof ServiceErrorException && !error.unanswered && error.errors.length > 0) {
      for (const { field, code } of error.errors) {
        if (field === 'email') this._emailError = codeText(code, this.deps);
        else this._errorMessage = codeText(code, this.deps);
      }
    } else {
      console.warn(`--> The reset request failed: ${String(error)}`);
      this._errorMessage = failureText(error, (key) => this.deps.tr(key));
    }
    this._screenState = ScreenState.idle;
  });
}
