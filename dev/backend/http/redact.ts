import type { RecordedRequest } from '../controls';

/** What stands in the request log where a secret was sent. */
export const REDACTED = '[redacted]';

/** Headers that carry credentials. */
const SECRET_HEADERS = ['authorization', 'proxy-authorization', 'cookie'];
/** Body keys and query names that carry passwords, tokens or recovery codes. */
const SECRET_NAME = /password|token|pincode|secret/i;

/** The scheme stays ("Bearer [redacted]"), so a log still tells what kind of credential came. */
function redactHeader(value: string): string {
  const scheme = /^([A-Za-z][\w-]*) \S/.exec(value)?.[1];
  return scheme ? `${scheme} ${REDACTED}` : REDACTED;
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_NAME.test(key) && inner !== null && inner !== undefined
          ? REDACTED
          : redactValue(inner),
      ]),
    );
  }
  return value;
}

function redactBody(body: unknown): unknown {
  // A body that is not JSON is kept as text; one that names a secret may hold it in any form.
  if (typeof body === 'string') return SECRET_NAME.test(body) ? REDACTED : body;
  return redactValue(body);
}

function redactQueryString(queryString: string): string {
  if (queryString === '') return queryString;
  return queryString
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is matched as it stands.
      }
      return at >= 0 && SECRET_NAME.test(decoded) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/**
 * A logged request without the passwords, tokens and codes it carried: each is replaced by a mark,
 * so a reader of the log sees that one was sent but never its value.
 */
export function redactRequest(request: RecordedRequest): RecordedRequest {
  const headers = { ...request.headers };
  for (const name of SECRET_HEADERS) {
    const value = headers[name];
    if (value !== undefined) headers[name] = redactHeader(value);
  }
  const query = Object.fromEntries(
    Object.entries(request.query).map(([name, value]) => [
      name,
      SECRET_NAME.test(name) ? REDACTED : value,
    ]),
  );
  return {
    ...request,
    headers,
    query,
    queryString: redactQueryString(request.queryString),
    body: redactBody(request.body),
  };
}
