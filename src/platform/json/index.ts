export { DateTime } from './date_time';
export * from './json_readers';
export * from './json_value';
export { decodeJson, hasRealNumberToken, JsonDecodeError, parseStrictJson } from './strict_json';
