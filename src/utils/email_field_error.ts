import type { FieldTexts } from './password_field_error';
import { emailRegex } from './regexes';

/**
 * What a form checks against the pattern: the text without the blanks at its ends, or the text as
 * typed, where a blank at either end makes it no address.
 */
export type EmailReading = 'trimmed' | 'asTyped';

/**
 * The one error an e-mail field shows: for an empty text "Empty", for a text that is no address
 * "Invalid", both under the field's prefix, which ends with a point
 * ("App.Pages.Login.Fields.Email.Errors."); none for an address. A text of blanks only is not
 * empty: it is no address.
 */
export function emailFieldError(
  value: string,
  prefix: string,
  tr: FieldTexts,
  reading: EmailReading,
): string | null {
  if (value === '') return tr(`${prefix}Empty`);
  const address = reading === 'trimmed' ? value.trim() : value;
  if (!emailRegex.test(address)) return tr(`${prefix}Invalid`);
  return null;
}
