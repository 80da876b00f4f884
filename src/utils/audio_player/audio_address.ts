/** The parts of an absolute address, exactly as they are written in it. */
export interface AudioId {
  scheme: string;
  /** User information, host and port. */
  authority: string;
  host: string;
  path: string;
  query: string | null;
}

// RFC 3986, appendix B.
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const authorityPattern = /^(?:[^@[\]]*@)?(\[[0-9A-Fa-f:.]+\]|[^:@[\]]*)(?::(\d*))?$/;

/**
 * Reads a media item's id as an absolute address. Answers null for anything else: no scheme
 * (a bare file name), or no host, since the access token must only go to a host the id names.
 */
export function parseAudioId(id: string): AudioId | null {
  const match = uriPattern.exec(id);
  if (!match) return null;
  const [, scheme, authority, path = '', query] = match;
  if (!scheme || !schemePattern.test(scheme) || authority === undefined) return null;
  const host = authorityPattern.exec(authority)?.[1];
  if (!host) return null;
  return { scheme, authority, host, path, query: query ?? null };
}

/** Hosts of this machine; an address there keeps its own scheme (the dev backend speaks http). */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = name.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Query parameters decoded: one value per name, the last occurrence winning, in first-occurrence order. */
function queryParameters(query: string | null): Map<string, string> {
  const parameters = new Map<string, string>();
  if (!query) return parameters;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    parameters.set(name, value);
  }
  return parameters;
}

/**
 * The address the player fetches: https (or the id's own scheme on a loopback host), the id's
 * authority and path as written, its query with "token" set to the access token in its place or
 * appended, and no fragment. Throws on a query that is not valid percent-encoding.
 */
export function buildAudioAddress(id: AudioId, accessToken: string): string {
  const scheme = isLoopbackHost(id.host) ? id.scheme : 'https';
  const parameters = queryParameters(id.query);
  parameters.set('token', accessToken);
  const query = [...parameters]
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
  return `${scheme}://${id.authority}${id.path}?${query}`;
}
