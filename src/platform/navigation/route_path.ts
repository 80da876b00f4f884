/** Path helpers for the route tree: mounting, ":name" segments, filling and matching. */

export type RouteParams = Readonly<Record<string, string>>;

/** Appends a route's path to its module's mount prefix; a module's "/" is the prefix itself. */
export function joinPath(prefix: string, path: string): string {
  const head = prefix === '/' ? '' : prefix.replace(/\/+$/, '');
  if (path === '/' || path === '') return head === '' ? '/' : head;
  const tail = path.startsWith('/') ? path : `/${path}`;
  return `${head}${tail}`;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** The names of a template's ":name" segments, in order. */
export function paramNames(template: string): string[] {
  return segmentsOf(template)
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/**
 * Matches a concrete path (no query) against a template: each ":name" takes exactly one segment,
 * as text. One trailing "/" is tolerated. No match gives undefined.
 */
export function matchPath(template: string, path: string): RouteParams | undefined {
  const wanted = segmentsOf(template);
  const given = segmentsOf(path.split(/[?#]/, 1)[0] ?? '');
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i += 1) {
    const own = wanted[i]!;
    const value = given[i]!;
    if (own.startsWith(':')) {
      params[own.slice(1)] = safeDecode(value);
    } else if (own !== value) {
      return undefined;
    }
  }
  return params;
}

/** Writes the parameters into a template's ":name" segments (missing ones stay as written). */
export function fillPath(template: string, params: RouteParams): string {
  const filled = segmentsOf(template).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = params[segment.slice(1)];
    return value === undefined ? segment : encodeURIComponent(value);
  });
  return `/${filled.join('/')}`;
}

/** How many segments of a template are fixed text: more specific templates win ties. */
export function staticWeight(template: string): number {
  return segmentsOf(template).filter((segment) => !segment.startsWith(':')).length;
}

/** A path segment's text, or the segment as it stands when it is no valid percent-encoding. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
