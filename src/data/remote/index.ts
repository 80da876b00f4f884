export { ApiError, ApiErrorException } from './api_error';
export { ApiResponse, type ApiResponseError } from './api_response';
export { ArgumentError } from './argument_error';
export { BaseApi, endpointErrorsOf } from './base_api';
export { BaseApiResponseParser } from './base_api_response_parser';
export { BasePageDto } from './base_page_dto';
export { BaseResponseErrorModel, BaseResponseModel, type ItemReader } from './base_response_model';
export {
  createHttpClient,
  HTTP_CLIENT,
  HttpClient,
  type HttpClientOptions,
  type HttpMethod,
  type HttpRequest,
  type ParsedResponse,
  type QueryParameters,
} from './http/http_client';
export { TransportError, type HttpResponse, type TransportErrorKind } from './http/transport_error';
export { type RemoteEndpoints } from './remote_endpoints';
export {
  createInlineRemoteWorker,
  createRemoteWorker,
  type RemoteWorker,
} from './worker/remote_worker';
export { AuthApi } from './api/auth_api';
export { CategoryApi } from './api/category_api';
export { CountryApi } from './api/country_api';
export { FeedApi } from './api/feed_api';
export { LocalizationApi } from './api/localization_api';
export { PlaylistApi } from './api/playlist_api';
export { PublicationsApi } from './api/publications_api';
export { SectionApi } from './api/section_api';
export { UsersApi } from './api/user_api';
export type { ClientOptions, LookupClientOptions } from './api/client_options';
export type { FormDataMixin } from './api/form_data_mixin';
