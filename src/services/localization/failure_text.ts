import { ApiErrorException } from '../../data/remote/api_error';
import { TransportError } from '../../data/remote/http/transport_error';
import { ServiceErrorException } from '../service_error_exception';
import { GENERIC_ERROR_KEY, type TextLookup } from './api_error_text';

/** The table's text for a request that got no answer: no connection, or none in time. */
export const LOST_CONNECTION_KEY = 'Api.Errors.Network Error';

/** True when the failure is a request that got no answer at all. */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof ServiceErrorException || error instanceof ApiErrorException) {
    return error.unanswered;
  }
  return error instanceof TransportError && error.kind === 'connection';
}

/**
 * What a person is told of a failure that no field of the form shows: the lost connection when
 * no answer came, else the generic text. A raw code never reaches the screen.
 */
export function failureText(error: unknown, tr: TextLookup): string {
  return tr(isUnanswered(error) ? LOST_CONNECTION_KEY : GENERIC_ERROR_KEY);
}

/** A translation lookup that can also tell whether the table has a text for a key. */
export interface FieldTexts {
  tr(key: string): string;
  hasText(key: string): boolean;
}

/**
 * The text of a backend error under a form's field: the form's own text for the code
 * (`prefix` and the code), else the table's text of the code ("Api.Errors." and the code), else
 * the generic text.
 */
export function fieldErrorText(
  prefix: string,
  code: string | undefined,
  texts: FieldTexts,
): string {
  const own = `${prefix}${code ?? ''}`;
  if (code && texts.hasText(own)) return texts.tr(own);
  return codeText(code, texts);
}

/** What a form shows of a failed send. */
export interface FormFailure {
  /** The text under each field that the backend named, by field; a later error replaces one. */
  readonly fields: Readonly<Record<string, string>>;
  /** The texts of errors that name a field the form does not have, each once. */
  readonly others: readonly string[];
  /**
   * The error popup's text when no field shows anything: the other fields' texts, or for a
   * failure that names no field at all (no answer, a time limit, a 5xx, a 403) the lost
   * connection or the generic text. None when a field shows the failure.
   */
  readonly popup: string | null;
}

/**
 * Sorts a failed send's errors onto a form: `fields` maps the backend's field names to the prefix
 * of their texts under the form's fields. Anything that is no service error is told in general
 * words, so that a send never ends without a word.
 */
export function formFailureOf(
  error: unknown,
  fields: Readonly<Record<string, string>>,
  texts: FieldTexts,
): FormFailure {
  const shown: Record<string, string> = {};
  const others = new Set<string>();
  if (error instanceof ServiceErrorException && !error.unanswered) {
    for (const { field, code } of error.errors) {
      if (field === undefined || field === null || field === '') continue;
      const prefix = fields[field];
      if (prefix !== undefined) shown[field] = fieldErrorText(prefix, code, texts);
      else others.add(codeText(code, texts));
    }
  }
  let popup: string | null = null;
  if (Object.keys(shown).length === 0) {
    popup = others.size > 0 ? [...others].join('\n') : failureText(error, (key) => texts.tr(key));
  }
  return { fields: shown, others: [...others], popup };
}

/** The table's text of a backend error code ("Api.Errors." and the code), else the generic text. */
export function codeText(code: string | undefined, texts: FieldTexts): string {
  const key = `Api.Errors.${code ?? ''}`;
  return code && texts.hasText(key) ? texts.tr(key) : texts.tr(GENERIC_ERROR_KEY);
}
