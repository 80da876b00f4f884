import { action, computed, makeObservable, observable } from 'mobx';

import { AuthRoutes } from '@/common/routes/auth_routes';
import { formFailureOf } from '@/services/localization/failure_text';
import { passwordFieldError } from '@/utils/password_field_error';
import { passwordRegex } from '@/utils/regexes';
import { ScreenState } from '@/utils/screen_state';
import type { AuthDependencies } from './auth_dependencies';

export type NewPasswordDependencies = Pick<
  AuthDependencies,
  'changePasswordWithCode' | 'navigator' | 'currentPath' | 'tr' | 'hasText' | 'showError'
>;

const PIN_CODE_ERRORS = 'App.Pages.ResetPasswordConfirm.Fields.PinCode.Errors.';
const PASSWORD_ERRORS = 'App.Pages.ResetPasswordConfirm.Fields.Password.Errors.';

/** The code sent by e-mail has this many digits. */
export const PIN_CODE_LENGTH = 7;

/** The second step of the reset: the e-mailed code and a new password. */
export class NewPasswordMX {
  _screenState: ScreenState = ScreenState.idle;
  /** The line about the code; "" after a press keeps its place. */
  _errorMessage: string | null = null;
  _pinCode = '';
  _password = '';
  _passwordError: string | null = null;
  /** The page's own route name. */
  readonly widgetPath: string;

  constructor(private readonly deps: NewPasswordDependencies) {
    this.widgetPath = deps.currentPath();
    makeObservable(
      this,
      {
        _screenState: observable,
        _errorMessage: observable,
        _pinCode: observable,
        _password: observable,
        _passwordError: observable,
        screenState: computed,
        errorMessage: computed,
        pinCode: computed,
        password: computed,
        passwordError: computed,
        isContinueButtonEnabled: computed,
        changePinCode: action,
        onPasswordFieldChanged: action,
      },
      { name: 'NewPasswordMX' },
    );
  }

  get screenState(): ScreenState {
    return this._screenState;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get pinCode(): string {
    return this._pinCode;
  }

  get password(): string {
    return this._password;
  }

  get passwordError(): string | null {
    return this._passwordError;
  }

  get isContinueButtonEnabled(): boolean {
    return passwordRegex.test(this._password) && this._pinCode.length === PIN_CODE_LENGTH;
  }

  changePinCode(code: string): void {
    this._pinCode = code;
  }

  onPasswordFieldChanged(value: string): void {
    this._password = value;
    this._passwordError = passwordFieldError(value, PASSWORD_ERRORS, this.deps.tr);
  }

  /**
   * The password field's keyboard submit: it sends only what the button would, since a password
   * outside the pattern could be set and then never be typed into the sign-in form.
   */
  onPasswordSubmitted(): Promise<void> {
    return this.isContinueButtonEnabled ? this.onContinueButtonTapped() : Promise.resolve();
  }

  /** Sends code and password as typed; every ending of the request closes the dialog. */
  async onContinueButtonTapped(): Promise<void> {
    this.begin();
    try {
      await this.deps.changePasswordWithCode({ code: this._pinCode, newPassword: this._password });
    } catch (error) {
      this.showFailure(error);
      return;
    } finally {
      this.setIdle();
    }
    void this.deps.navigator().pushReplacementNamed(AuthRoutes.passwordUpdated.template);
  }

  onBackButtonTapped(): void {
    void this.deps.navigator().pushReplacementNamed(AuthRoutes.login.template, false);
  }

  private begin = action('NewPasswordMX.begin', () => {
    this._screenState = ScreenState.loading;
    this._errorMessage = '';
  });

  private setIdle = action('NewPasswordMX.setIdle', () => {
    this._screenState = ScreenState.idle;
  });

  /**
   * The code's refusals go in the red line, the last one winning, and the password's under its
   * field; any other failure (too many attempts, no answer, a time limit, a 5xx) is told in the
   * error popup. Code and password stay as typed.
   */
  private showFailure = action('NewPasswordMX.showFailure', (error: unknown) => {
    const failure = formFailureOf(
      error,
      { pincode: PIN_CODE_ERRORS, password: PASSWORD_ERRORS },
      this.deps,
    );
    if (failure.fields.pincode !== undefined) this._errorMessage = failure.fields.pincode;
    if (failure.fields.password !== undefined) this._passwordError = failure.fields.password;
    if (failure.popup !== null) {
      console.warn(`--> The new password could not be set: ${String(error)}`);
      this.deps.showError(failure.popup);
    }
  });
}
