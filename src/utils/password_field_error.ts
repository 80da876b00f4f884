import { passwordRegex } from './regexes';

export type FieldTexts = (key: string, args?: readonly string[]) => string;

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 30;

/**
 * The one error a password field shows, tested in this order: empty, then its length (in UTF-16
 * code units, 6 and 30 passing), then the pattern; none for a good password. The texts are the
 * keys "Empty", "Length" (with "6" and "30") and "Invalid" under the field's prefix, which ends
 * with a point ("App.Pages.Profile.ChangePassword.Fields.Password.Errors.").
 */
export function passwordFieldError(value: string, prefix: string, tr: FieldTexts): string | null {
  if (value === '') return tr(`${prefix}Empty`);
  if (value.length < PASSWORD_MIN_LENGTH || value.length > PASSWORD_MAX_LENGTH) {
    return tr(`${prefix}Length`, [String(PASSWORD_MIN_LENGTH), String(PASSWORD_MAX_LENGTH)]);
  }
  if (!passwordRegex.test(value)) return tr(`${prefix}Invalid`);
  return null;
}
