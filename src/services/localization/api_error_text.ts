import { tr as tableText } from './tr';

/** The table's text for a failure that has none of its own. */
export const GENERIC_ERROR_KEY = 'App.Common.Errors.Generic';

export type TextLookup = (key: string) => string;

/**
 * The text of a backend error code ("Api.Errors." and the code). A code the table does not know,
 * such as a transport failure's own message, reads as the table's generic text: a person never
 * sees a raw key such as "Api.Errors.Network Error".
 */
export function apiErrorText(code: string | null | undefined, tr: TextLookup = tableText): string {
  const key = `Api.Errors.${code ?? ''}`;
  const text = tr(key);
  return text === key ? tr(GENERIC_ERROR_KEY) : text;
}
