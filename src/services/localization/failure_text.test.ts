/*
 * Checks how `formFailureOf` shares out a failed send between the form's fields and the popup.
 * Each row pairs a failure with the expected result, for a form that knows only the `title` field.
 * The lookup answers the key itself, so the rows show which text was chosen, while
 * `englishHasText` decides whether a text exists.
 */
import { ServiceError, ServiceErrorException } from '@/services/service_error_exception';
import { formFailureOf, LOST_CONNECTION_KEY } from './failure_text';
import { GENERIC_ERROR_KEY } from './api_error_text';
import { englishHasText } from './testing/english_table';

const texts = { tr: (key: string) => key, hasText: englishHasText };
/**
 * Ends with a dot because `fieldErrorText` appends the code directly.
 */
const TITLE = 'App.Page.CreatePlaylist.Fields.Title.Errors.';

/**
 * Builds an answered failure from pairs of field and code; called without pairs, it has an empty
 * error list.
 */
const refused = (...errors: [string | undefined, string | undefined][]) =>
  new ServiceErrorException(errors.map(([field, code]) => new ServiceError(field, code)));

describe('what a form shows of a failed send', () => {
  // In the `constructor` row, a plain property lookup would find the member every object inherits
  // and take it for a prefix; the own-key check sends the error to the popup instead.
  it.each<[string, unknown, { fields: Record<string, string>; popup: string | null }]>([
    [
      'a refused field under it, nothing in the popup',
      refused(['title', 'app.playlist.title_required']),
      { fields: { title: `${TITLE}app.playlist.title_required` }, popup: null },
    ],
    [
      "an error without a field by the table's text",
      refused([undefined, 'app.common.too_many_requests']),
      { fields: {}, popup: 'Api.Errors.app.common.too_many_requests' },
    ],
    [
      'an error without a field beside a refused field, both',
      refused(['title', 'app.playlist.title_too_long'], [undefined, 'app.common.forbidden']),
      {
        fields: { title: `${TITLE}app.playlist.title_too_long` },
        popup: 'Api.Errors.app.common.forbidden',
      },
    ],
    [
      'a code the table does not know in general words',
      refused([undefined, 'app.unknown']),
      { fields: {}, popup: GENERIC_ERROR_KEY },
    ],
    [
      'a field named like a member of every object as another field',
      refused(['constructor', 'app.common.field_invalid']),
      { fields: {}, popup: 'Api.Errors.app.common.field_invalid' },
    ],
    [
      'no answer as the lost connection, whatever its one error says',
      new ServiceErrorException([new ServiceError(undefined, 'Network Error')], {
        unanswered: true,
      }),
      { fields: {}, popup: LOST_CONNECTION_KEY },
    ],
    [
      'an answer without errors in general words',
      refused(),
      { fields: {}, popup: GENERIC_ERROR_KEY },
    ],
    [
      'a failure that is no service error in general words',
      new Error('disk'),
      { fields: {}, popup: GENERIC_ERROR_KEY },
    ],
  ])('tells %s', (_case, error, shown) => {
    const failure = formFailureOf(error, { title: TITLE }, texts);
    expect({ fields: failure.fields, popup: failure.popup }).toEqual(shown);
  });
});
