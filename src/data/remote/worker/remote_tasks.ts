import { decodeJson } from '../../../platform/json';
import { BaseApiResponseParser } from '../base_api_response_parser';
import { AuthApiParsers } from '../parsers/auth_api_parsers';
import { CategoryApiParsers } from '../parsers/category_api_parsers';
import { CountryApiParsers } from '../parsers/country_api_parsers';
import { FeedApiParsers } from '../parsers/feed_api_parsers';
import { PlaylistApiParsers } from '../parsers/playlist_api_parsers';
import { PublicationsApiParsers } from '../parsers/publications_api_parsers';
import { Parser } from '../parsers/user_api_parsers';

/**
 * Everything the background worker of the backend client can run: the decoding of an answer and
 * every static parser of the endpoint clients, by name. This registry is compiled into the
 * worker's code (remote_worker_source.generated.ts).
 */
export const remoteTasks = {
  decodeJson,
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

export type RemoteTasks = typeof remoteTasks;
/** The name of a parser (every task but the decoding). */
export type RemoteParserName = Exclude<keyof RemoteTasks, 'decodeJson'>;
