import { ApiErrorException } from '@/data/remote/api_error';
import { TransportError } from '@/data/remote/http/transport_error';
import { ServiceErrorException } from '@/services/service_error_exception';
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
  /**
   * The texts of the errors that no field of the form shows (those of another field, or of none:
   * too many attempts, a forbidden change, a failing server), each once, in the backend's order.
   */
  readonly others: readonly string[];
  /**
   * The error popup's text: the others' texts; or, when nothing at all can be shown (no answer, a
   * time limit, an answer without errors), the lost connection or the generic text. None when
   * the fields show the whole failure.
   */
  readonly popup: string | null;
}

/**
 * Sorts a failed send's errors onto a form: `fields` maps the backend's field names to the prefix
 * of their texts under the form's fields. Every other error reads as the table's text of its code,
 * and anything that is no service error is told in general words, so that a send never ends
 * without a word.
 */
export function formFailureOf(
  error: unknown,
  fields: Readonly<Record<string, string>>,
  texts: FieldTexts,
): FormFailure {
  const shown: Record<string, string> = {};
  const others = new Set<string>();
  // Without an answer the one error carries the transport's own text, no code of the backend.
  if (error instanceof ServiceErrorException && !error.unanswered) {
    for (const { field, code } of error.errors) {
      // Own keys only: a field named like an object's member ("constructor") is no form field.
      const prefix = field && Object.hasOwn(fields, field) ? fields[field] : undefined;
      if (field && prefix !== undefined) shown[field] = fieldErrorText(prefix, code, texts);
      else others.add(codeText(code, texts));
    }
  }
  let popup: string | null = null;
  if (others.size > 0) popup = [...others].join('\n');
  else if (Object.keys(shown).length === 0) {
    popup = failureText(error, (key) => texts.tr(key));
  }
  return { fields: shown, others: [...others], popup };
}

/** The table's text of a backend error code ("Api.Errors." and the code), else the generic text. */
export function codeText(code: string | undefined, texts: FieldTexts): string {
  const key = `Api.Errors.${code ?? ''}`;
  return code && texts.hasText(key) ? texts.tr(key) : texts.tr(GENERIC_ERROR_KEY);
}
