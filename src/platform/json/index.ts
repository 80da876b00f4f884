export { DateTime } from './date_time';
export * from './json_readers';
export * from './json_value';
export { decodeJson, hasIntegralRealToken, JsonDecodeError, parseStrictJson } from './strict_json';
