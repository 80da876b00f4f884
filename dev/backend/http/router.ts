import type { IncomingMessage } from 'node:http';

import type { MultipartPart } from './multipart';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who may call a route: anyone, a bearer access token, or an access token in the "token" query parameter (audio). */
export type Access = 'public' | 'bearer' | 'query_token';

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** The decoded JSON body (undefined when empty) for JSON routes. */
  body: unknown;
  /** The parts of a multipart upload. */
  parts: MultipartPart[];
  /** The signed-in user (0 on public routes). */
  userId: number;
  sessionId: string;
  /** Origin that absolute addresses in answers start with. */
  origin: string;
  /** The client's network address, by which guesses are counted. */
  address: string;
}

export type Reply =
  | { kind: 'json'; status?: number; body: unknown }
  | {
      kind: 'raw';
      status?: number;
      contentType: string;
      body: Buffer | string;
      headers?: Record<string, string>;
    };

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  method: Method;
  pattern: string;
  access: Access;
  body: 'json' | 'multipart';
  handler: Handler;
}

interface CompiledRoute extends Route {
  regex: RegExp;
}

/** ":id" matches a decimal id, "{name}" a plain file-name segment; the rest is literal. */
function compile(pattern: string): RegExp {
  const source = pattern
    .split(/(:[a-zA-Z]+|\{[a-zA-Z]+\})/)
    .map((segment) => {
      if (segment.startsWith(':')) return `(?<${segment.slice(1)}>\\d{1,15})`;
      if (segment.startsWith('{'))
        return `(?<${segment.slice(1, -1)}>[A-Za-z0-9_-][A-Za-z0-9._-]{0,99})`;
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong_method'; allowed: string[] }
  | { kind: 'none' };

/** Path patterns with ":name" segments that match decimal ids only; the first route that matches wins. */
export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(route: Route): void {
    this.routes.push({ ...route, regex: compile(route.pattern) });
  }

  match(method: string, path: string): Match {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      const sameMethod = route.method === method || (method === 'HEAD' && route.method === 'GET');
      if (sameMethod) return { kind: 'found', route, params: { ...found.groups } };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong_method', allowed } : { kind: 'none' };
  }
}
