import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { AuthRoutes } from '@/common/routes/auth_routes';
import type { CountryListArgs } from '@/common/routes/country_list_args';
import type { Country } from '@/domain/common/country';
import type { User } from '@/domain/users/user';
import { formFailureOf } from '@/services/localization/failure_text';
import { emailFieldError } from '@/utils/email_field_error';
import { passwordFieldError } from '@/utils/password_field_error';
import { ScreenState } from '@/utils/screen_state';
import type { AuthDependencies } from './auth_dependencies';

export type AcademicSignUpDependencies = Pick<
  AuthDependencies,
  | 'academicSignUp'
  | 'onLogin'
  | 'navigator'
  | 'tr'
  | 'hasText'
  | 'showError'
  | 'openUrl'
  | 'websiteEndpoint'
>;

const EMAIL_ERRORS = 'App.Pages.SignUp.Fields.Email.Errors.';

/**
 * Both null and the empty string count as no error.
 */
const noError = (error: string | null): boolean => error === null || error === '';

/** The academic sign-up form: name, e-mail, password, a country and the accepted terms. */
export class AcademicSignUpMX {
  /** The loading dialog is wanted. */
  isShowLoading = false;
  /**
   * Starts as loading and becomes idle in `onInit`. A sign-up sets it to loading again for as long
   * as the request runs.
   */
  _screenState: ScreenState = ScreenState.loading;
  /**
   * Already observable by itself and changed in place with `clear` and `push`, which is why it is
   * missing from the annotations in the constructor.
   */
  readonly _errorMessages: IObservableArray<string> = observable.array<string>([]);
  _username = '';
  /**
   * Null means either a valid text or a field not edited yet; the button tells these apart by
   * testing the text too.
   */
  _usernameError: string | null = null;
  _email = '';
  _emailError: string | null = null;
  _password = '';
  _passwordError: string | null = null;
  _selectedCountry: Country | null = null;
  _isTermsAccepted = false;

  constructor(private readonly deps: AcademicSignUpDependencies) {
    makeObservable(
      this,
      {
        isShowLoading: observable,
        _screenState: observable,
        _username: observable,
        _usernameError: observable,
        _email: observable,
        _emailError: observable,
        _password: observable,
        _passwordError: observable,
        _selectedCountry: observableRef,
        _isTermsAccepted: observable,
        screenState: computed,
        errorMessages: computed,
        username: computed,
        usernameError: computed,
        email: computed,
        emailError: computed,
        password: computed,
        passwordError: computed,
        isTermsAccepted: computed,
        selectedCountry: computed,
        isSignUpButtonEnabled: computed,
        onInit: action,
        onUsernameChanged: action,
        onEmailFieldChanged: action,
        onPasswordFieldChanged: action,
        onTermsAcceptedCallback: action,
        onSelectCountryPressed: action,
        onLoginButtonPressed: action,
      },
      { name: 'AcademicSignUpMX' },
    );
  }

  get screenState(): ScreenState {
    return this._screenState;
  }

  /**
   * Hands out the live array, not a copy. A list held by a caller changes with the next press.
   */
  get errorMessages(): readonly string[] {
    return this._errorMessages;
  }

  get username(): string {
    return this._username;
  }

  get usernameError(): string | null {
    return this._usernameError;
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

  get isTermsAccepted(): boolean {
    return this._isTermsAccepted;
  }

  /** The picked country's name; none while no real country is picked. */
  get selectedCountry(): string | null {
    // A country whose id is missing or 0 counts as none: id 27 gives its name, id 0 gives null.
    const country = this._selectedCountry;
    return country && (country.id ?? 0) > 0 ? country.name : null;
  }

  /**
   * The errors that the change handlers left decide, not a new check: an e-mail the backend
   * refused keeps the button off until the field is edited.
   */
  get isSignUpButtonEnabled(): boolean {
    // The tests for empty texts are needed beside the errors, since an untouched field is '' with
    // a null error. The terms and a country id of at least 1 have no error of their own and are
    // tested directly.
    return (
      this._username !== '' &&
      noError(this._usernameError) &&
      this._email !== '' &&
      noError(this._emailError) &&
      this._password !== '' &&
      noError(this._passwordError) &&
      (this._selectedCountry?.id ?? 0) >= 1 &&
      this._isTermsAccepted
    );
  }

  onInit(): void {
    this._screenState = ScreenState.idle;
  }

  onUsernameChanged(value: string): void {
    // Stored as typed. Only the exact empty string is an error, so a name made of blanks is
    // accepted.
    this._username = value;
    this._usernameError = null;
    if (value === '')
      this._usernameError = this.deps.tr('App.Pages.SignUp.Fields.FullName.Errors.Empty');
  }

  onEmailFieldChanged(value: string): void {
    this._email = value;
    this._emailError = emailFieldError(value, EMAIL_ERRORS, this.deps.tr, 'asTyped');
  }

  onPasswordFieldChanged(value: string): void {
    this._password = value;
    // The helper gets the key prefix and completes it: '12345' ends in `Length` with the bounds 6
    // and 30, 'with blank' in `Invalid`. `tr` is passed as a bare function, so an implementation
    // must not depend on `this`.
    this._passwordError = passwordFieldError(
      value,
      'App.Pages.SignUp.Fields.Password.Errors.',
      this.deps.tr,
    );
  }

  onTermsAcceptedCallback(): void {
    // Flips the value instead of taking one, so the page must call it exactly once per tap.
    this._isTermsAccepted = !this._isTermsAccepted;
  }

  onTermsTapped(): void {
    void this.deps.openUrl(`${this.deps.websiteEndpoint()}/terms`);
  }

  onPrivacyPolicyTapped(): void {
    void this.deps.openUrl(`${this.deps.websiteEndpoint()}/policy`);
  }

  /** Opens the picker over the form; it closes itself once a country is tapped. */
  onSelectCountryPressed(): void {
    const args: CountryListArgs = {
      onSelect: (country) => this.setSelectedCountry(country),
      popOnSelect: true,
      selectedCountryId: this._selectedCountry?.id ?? 0,
    };
    void this.deps.navigator().push({ template: AuthRoutes.countryList.template, args });
  }

  async onSignUpButtonPressed(): Promise<void> {
    // Runs before the first await, so the page sees the loading state as soon as the method is
    // called. Emptying the list here keeps messages of an earlier attempt from mixing with new
    // ones.
    runInAction(() => {
      this._screenState = ScreenState.loading;
      this.isShowLoading = true;
      this._errorMessages.clear();
    });
    try {
      // Sends the current fields without checking them again; the caller is expected to respect
      // `isSignUpButtonEnabled`. With no country picked, 0 is sent.
      const user: User = await this.deps.academicSignUp({
        name: this._username,
        email: this._email,
        password: this._password,
        countryId: this._selectedCountry?.id ?? 0,
      });
      // The dialog stays up: the session store replaces this page by the splash.
      void this.deps.onLogin(user);
    } catch (error) {
      this.showFailure(error);
    } finally {
      // Runs after success and failure alike, so the screen state is idle even while
      // `isShowLoading` stays true for a signed-in user.
      this.setScreenState(ScreenState.idle);
    }
  }

  onLoginButtonPressed(): void {
    void this.deps.navigator().pushReplacementNamed(AuthRoutes.login.template, false);
  }

  /**
   * Called from the picker's callback, possibly outside an action of this store, so the write
   * brings its own action. The arrow function keeps `this` bound.
   */
  private setSelectedCountry = action('AcademicSignUpMX.setSelectedCountry', (country: Country) => {
    this._selectedCountry = country;
  });

  /**
   * Used after an await, where no enclosing action is active any more.
   */
  private setScreenState = action('AcademicSignUpMX.setScreenState', (state: ScreenState) => {
    this._screenState = state;
  });

  /**
   * A refused e-mail goes under its field and the refusals of other fields into the list above
   * the fields, all translated; a failure that names no field (no answer, a time limit, a 5xx) is
   * told in the error popup. The typed values stay and the form can be sent again.
   */
  private showFailure = action('AcademicSignUpMX.showFailure', (error: unknown) => {
    const failure = formFailureOf(error, { email: EMAIL_ERRORS }, this.deps);
    if (failure.fields.email !== undefined) this._emailError = failure.fields.email;
    this._errorMessages.push(...failure.others);
    if (failure.fields.email === undefined && failure.others.length === 0) {
      console.warn(`--> Sign-up failed: ${String(error)}`);
      this.deps.showError(failure.popup ?? '');
    }
    this.isShowLoading = false;
  });
}
