import type { Country } from '@/domain/common/country';
import type { User } from '@/domain/users/user';
import type { LoginDependencies } from './login_mx';

export interface AcademicSignUpRequest {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly countryId: number;
}

/**
 * What the signed-out pages' stores work with; the module hands it over, taking each from the
 * module container when it is used. Each store names the part it needs.
 */
export interface AuthDependencies extends LoginDependencies {
  /** The new user, signed in; a refusal fails with the backend's errors. */
  academicSignUp(request: AcademicSignUpRequest): Promise<User>;
  /** Asks the backend to e-mail a reset code. */
  resetPassword(email: string): Promise<void>;
  changePasswordWithCode(request: { code: string; newPassword: string }): Promise<void>;
  /** Every country; empty when the backend refuses. */
  getAllCountries(): Promise<Country[]>;
  /** The name of the page most recently opened by name that is still open. */
  currentPath(): string;
  /** Opens an address outside the app, or tells the user that it cannot. */
  openUrl(url: string): Promise<void>;
  /** The product's website, without a trailing "/". */
  websiteEndpoint(): string;
  /** Shows an already translated message in the red error popup. */
  showError(message: string): void;
  /** Whether the translation table has a text for the key. */
  hasText(key: string): boolean;
  /** The language the app shows, as a locale tag ("ru-RU"). */
  localeTag(): string;
}
