import { decodeJson, JsonDecodeError, type JsonValue } from '@/platform/json';
import { BaseApiResponseParser } from '@/data/remote/base_api_response_parser';
import { AuthApiParsers } from '@/data/remote/parsers/auth_api_parsers';
import { CategoryApiParsers } from '@/data/remote/parsers/category_api_parsers';
import { CountryApiParsers } from '@/data/remote/parsers/country_api_parsers';
import { FeedApiParsers } from '@/data/remote/parsers/feed_api_parsers';
import { PlaylistApiParsers } from '@/data/remote/parsers/playlist_api_parsers';
import { PublicationsApiParsers } from '@/data/remote/parsers/publications_api_parsers';
import { Parser } from '@/data/remote/parsers/user_api_parsers';

/** Every static parser of the endpoint clients, by name. */
const parsers = {
  'BaseApiResponseParser._parseEmptyResponse': BaseApiResponseParser._parseEmptyResponse,
  'AuthApi._parseLoginDto': AuthApiParsers._parseLoginDto,
  'AuthApi._parseResponse': AuthApiParsers._parseResponse,
  'CategoryApi._parseCategoryListResponse': CategoryApiParsers._parseCategoryListResponse,
  'CountryApi._parseCountryListResponse': CountryApiParsers._parseCountryListResponse,
  'FeedApi._t': FeedApiParsers._t,
  'Parser.parseUserInfo': Parser.parseUserInfo,
  'Parser.parseUserPagedList': Parser.parseUserPagedList,
  'Parser.parseUserAvatar': Parser.parseUserAvatar,
  'PlaylistApi._byId': PlaylistApiParsers._byId,
  'PlaylistApi._t': PlaylistApiParsers._t,
  'PlaylistApi._pLike': PlaylistApiParsers._pLike,
  'PlaylistApi._pPicture': PlaylistApiParsers._pPicture,
  'PlaylistApi._e': PlaylistApiParsers._e,
  'PublicationsApi._parsePublicationResponse': PublicationsApiParsers._parsePublicationResponse,
  'PublicationsApi._parsePublicationPageResponse':
    PublicationsApiParsers._parsePublicationPageResponse,
  'PublicationsApi._parseLikeResponse': PublicationsApiParsers._parseLikeResponse,
  'PublicationsApi._parseFavouriteResponse': PublicationsApiParsers._parseFavouriteResponse,
};

export type RemoteParsers = typeof parsers;
export type RemoteParserName = keyof RemoteParsers;

export interface AnswerToRead {
  readonly text: string;
  /** Whether the answer says its body is JSON: then a body that does not decode is unreadable. */
  readonly json: boolean;
  readonly parser: RemoteParserName;
}

export type ReadAnswer =
  | { readonly readable: true; readonly value: ReturnType<RemoteParsers[RemoteParserName]> }
  | { readonly readable: false; readonly reason: string };

/** The body of an answer as the HTTP client hands it on: decoded, or kept as text. */
export function decodeBody(text: string, json: boolean): JsonValue | undefined {
  if (!/\S/.test(text)) return undefined;
  try {
    return decodeJson(text);
  } catch (error) {
    if (error instanceof JsonDecodeError && !json) return text;
    throw error;
  }
}

/**
 * Decodes an answer and reads it with a parser in one visit to the worker, so that only the
 * records are copied back and the decoded body never crosses between the threads.
 */
function decodeAndParse(answer: AnswerToRead): ReadAnswer {
  let body: JsonValue | undefined;
  try {
    body = decodeBody(answer.text, answer.json);
  } catch (error) {
    return { readable: false, reason: error instanceof Error ? error.message : String(error) };
  }
  const parse = parsers[answer.parser] as (body: JsonValue | undefined) => unknown;
  return { readable: true, value: parse(body) as ReturnType<RemoteParsers[RemoteParserName]> };
}

/**
 * Everything the background worker of the backend client can run: the decoding of an answer, every
 * static parser by name, and the two in one. This registry is compiled into the worker's code
 * (remote_worker_source.generated.ts).
 */
export const remoteTasks = {
  decodeJson,
  decodeAndParse,
  ...parsers,
};

export type RemoteTasks = typeof remoteTasks;
