import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { AuthRoutes } from '@/common/routes/auth_routes';
import type { User } from '@/domain/users/user';
import type { StackNavigator } from '@/platform/navigation/navigator';
import { codeText, failureText } from '@/services/localization/failure_text';
import { ServiceErrorException } from '@/services/service_error_exception';
import { emailFieldError } from '@/utils/email_field_error';
import { passwordFieldError } from '@/utils/password_field_error';
import { passwordRegex } from '@/utils/regexes';

/** What the sign-in store works with; the app takes each from the module container when used. */
export interface LoginDependencies {
  /** The signed-in user; a refusal fails with the backend's errors. */
  login(email: string, password: string): Promise<User>;
  /** Hands the user to the session store, which leaves the signed-out pages. */
  onLogin(user: User): Promise<void>;
  /** The root navigator. */
  navigator(): StackNavigator;
  /** A translation key's text, with positional arguments. */
  tr(key: string, args?: readonly string[]): string;
  /** Whether the translation table has a text for the key. */
  hasText(key: string): boolean;
}

const EMAIL_ERRORS = 'App.Pages.Login.Fields.Email.Errors.';

/** The sign-in form: shared by every sign-in page while the signed-out module is loaded. */
export class LoginMX {
  _email = '';
  _emailError: string | null = null;
  _password = '';
  _passwordError: string | null = null;
  isShowLoading = false;
  readonly _errorMessages: IObservableArray<string> = observable.array<string>([]);
  /** A sign-in runs, from the press until the user was handed on or the failure listed. */
  private signingIn = false;

  constructor(private readonly deps: LoginDependencies) {
    makeObservable(
      this,
      {
        _email: observable,
        _emailError: observable,
        _password: observable,
        _passwordError: observable,
        isShowLoading: observable,
        email: computed,
        emailError: computed,
        password: computed,
        passwordError: computed,
        errorMessages: computed,
        isLoginButtonEnabled: computed,
        onEmailFieldChanged: action,
        onPasswordFieldChanged: action,
        changeLoadingStatus: action,
      },
      { name: 'LoginMX' },
    );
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

  get errorMessages(): readonly string[] {
    return this._errorMessages;
  }

  /** The e-mail pattern and the error lines do not count: only a valid password and two texts. */
  get isLoginButtonEnabled(): boolean {
    return passwordRegex.test(this._password) && this._email !== '' && this._password !== '';
  }

  onEmailFieldChanged(value: string): void {
    this._emailError = emailFieldError(value, EMAIL_ERRORS, this.deps.tr, 'trimmed');
    this._email = value;
  }

  onPasswordFieldChanged(value: string): void {
    this._passwordError = passwordFieldError(
      value,
      'App.Pages.Login.Fields.Password.Errors.',
      this.deps.tr,
    );
    this._password = value;
  }

  changeLoadingStatus(value: boolean): void {
    this.isShowLoading = value;
  }

  /**
   * Signs in once at a time: a press while a sign-in runs (a double tap lands before the dialog
   * that covers the button has drawn) is ignored, so that one request is sent and one routing
   * follows.
   */
  async onSignInPressed(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(): Promise<void> {
    this.changeLoadingStatus(true);
    this.clearErrors();
    let user: User;
    try {
      user = await this.deps.login(this._email.trim(), this._password.trim());
    } catch (error) {
      this.addErrors(this.failureLines(error));
      this.changeLoadingStatus(false);
      return;
    }
    this.changeLoadingStatus(false);
    this.forgetPassword();
    await this.deps.onLogin(user);
  }

  onForgotPasswordPressed(): void {
    void this.deps.navigator().pushNamed(AuthRoutes.resetPassword.template);
  }

  onSignUpPressed(isLearner: boolean): void {
    if (isLearner) void this.deps.navigator().pushNamed(AuthRoutes.signUp.template);
    else void this.deps.navigator().pushNamed(AuthRoutes.academicSignUp.template, false);
  }

  /**
   * Each refusal as its translated code, once; a failure without refusals (no answer, a time
   * limit) as the lost connection or in general words, so that the form never stays silent.
   */
  private failureLines(error: unknown): string[] {
    if (error instanceof ServiceErrorException && !error.unanswered && error.errors.length > 0) {
      return [...new Set(error.errors.map((e) => codeText(e.code, this.deps)))];
    }
    console.warn(`--> Sign-in failed: ${String(error)}`);
    return [failureText(error, (key) => this.deps.tr(key))];
  }

  private clearErrors = action('LoginMX.clearErrors', () => this._errorMessages.clear());

  private addErrors = action('LoginMX.addErrors', (lines: string[]) =>
    this._errorMessages.push(...lines),
  );

  private forgetPassword = action('LoginMX.forgetPassword', () => {
    this._password = '';
  });
}
