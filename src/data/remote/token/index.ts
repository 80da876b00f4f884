export { AuthStatus } from './auth_status';
export type { TokenPair } from './token_pair';
export type { TokenStorage } from './token_storage';
export { tokenHeader, type TokenHeaderBuilder } from './token_header';
export { shouldRefresh, type RefreshRule, type AnswerStatus } from './refresh_rule';
export { createRefreshCall, RefreshAnswerError, type RefreshCall } from './refresh_call';
export {
  TokenInterceptor,
  TOKEN_REFRESH_FAILED,
  type TokenInterceptorOptions,
} from './token_interceptor';
export { createTokenInterceptor, type TokenInterceptorSetup } from './token_interceptor_factory';
export { getFresh } from './get_fresh';
export { attachRequestLogger, redactUrl, type LogLine } from './request_logger';
