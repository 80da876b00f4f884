import type { IncomingMessage, ServerResponse } from 'node:http';

import { clientAddress } from './auth/guards';
import type { Backend } from './backend';
import { LOGGED_BODY_BYTES, LOGGED_PARTS, type RecordedPart, type RequestParty } from './controls';
import { parseJsonBody, readBody } from './http/body';
import { answerPreflight, applyCors, isPreflight } from './http/cors';
import { ApiFailure, failureEnvelope, fieldError } from './http/envelope';
import { codeForStatus } from './http/error_codes';
import {
  isMultipart,
  multipartBoundary,
  MultipartError,
  parseMultipart,
  type MultipartPart,
} from './http/multipart';
import type { Reply, Router, RouteContext } from './http/router';

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:3000" and "[::1]:3000" match, while a value with a slash or a space does not.
 */
const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
/** Room for the multipart framing around an upload of the largest accepted size. */
const MULTIPART_OVERHEAD = 256 * 1024;

/**
 * Node gives some headers, such as set-cookie, as arrays; they are joined so that each name has
 * one string.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): void {
  // The length header counts bytes, not characters: "é" is one character but two bytes in UTF-8,
  // so the text is encoded before it is measured.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The extra headers are spread first, so they cannot replace the type and length set here.
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
  });
  // A HEAD answer carries the length the body would have, but no body.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers);
}

function sendFailure(req: IncomingMessage, res: ServerResponse, failure: ApiFailure): void {
  // Copied, so that adding the 401 challenge does not change the headers held by the failure.
  const headers = { ...failure.headers };
  if (failure.status === 401) headers['WWW-Authenticate'] = 'Bearer';
  sendJson(req, res, failure.status, failureEnvelope(failure.errors), headers);
}

function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') sendJson(req, res, reply.status ?? 200, reply.body);
  else send(req, res, reply.status ?? 200, reply.contentType, reply.body, reply.headers);
}

/**
 * What the request log keeps of a body: a short one as sent, the parts of an upload without their
 * bytes, and of any other only its size, so that no client can fill the server's memory through
 * the log. `keep` false keeps the size alone.
 */
function describeBody(
  bytes: Buffer,
  contentType: string | undefined,
  keep: boolean,
): { body: unknown; bodySize?: number; parts?: RecordedPart[] } {
  if (bytes.length === 0) return { body: undefined };
  if (!keep) return { body: undefined, bodySize: bytes.length };
  if (isMultipart(contentType)) {
    const boundary = multipartBoundary(contentType, bytes);
    try {
      const parts = boundary ? parseMultipart(bytes, boundary) : [];
      return {
        body: undefined,
        parts: parts.slice(0, LOGGED_PARTS).map((p) => ({
          name: p.name,
          ...(p.filename !== undefined ? { filename: p.filename } : {}),
          contentType: p.contentType,
          size: p.data.length,
        })),
      };
    } catch {
      return { body: undefined, parts: [] };
    }
  }
  if (bytes.length > LOGGED_BODY_BYTES) return { body: undefined, bodySize: bytes.length };
  const text = bytes.toString('utf8');
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return { body: text };
  }
}

/**
 * A missing header or another scheme gives undefined, which authenticate answers with the
 * unauthorized code.
 */
function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec((req.headers.authorization ?? '').trim());
  return match?.[1];
}

export function createHandler(b: Backend, router: Router, fallbackOrigin: () => string) {
  const originOf = (req: IncomingMessage): string => {
    if (b.config.publicUrl) return b.config.publicUrl;
    const host = req.headers.host;
    return host && HOST_PATTERN.test(host) ? `http://${host}` : fallbackOrigin();
  };

  const authenticate = (
    req: IncomingMessage,
    token: string | undefined,
  ): { userId: number; sessionId: string } => {
    if (!token) throw ApiFailure.of('app.auth.unauthorized');
    const check = b.sessions.checkAccess(token);
    if (!check.ok) throw ApiFailure.of(check.code);
    if (!b.state.users.has(check.userId)) throw ApiFailure.of('app.auth.token_invalid');
    return { userId: check.userId, sessionId: check.sessionId };
  };

  const partyOf = (req: IncomingMessage, bytes: Buffer): RequestParty => {
    const party: RequestParty = {};
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const ownerId = bearer === undefined ? undefined : b.sessions.ownerOf(bearer);
    const owner = ownerId === undefined ? undefined : b.state.users.get(ownerId);
    if (owner?.email) party.bearerEmail = owner.email;
    try {
      const body: unknown = bytes.length > 0 ? JSON.parse(bytes.toString('utf8')) : undefined;
      const { email, pinCode } = (body ?? {}) as { email?: unknown; pinCode?: unknown };
      if (typeof email === 'string') party.bodyEmail = email;
      // A confirmation names its account only by the recovery code it carries.
      else if (typeof pinCode === 'string') party.bodyEmail = b.recoveries.emailOf(pinCode);
    } catch {
      // Not JSON: no e-mail to match.
    }
    return party;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(`http://localhost${(req.url ?? '/').startsWith('/') ? req.url : '/'}`);
    const path = url.pathname;
    const helper = path.startsWith('/__dev/');
    if (helper) {
      // The helpers hand out codes and steer every answer: they serve the machine's own tools, never
      // a web page. A browser names the page's origin on every request a script could read the
      // answer of, so a request with an origin is refused, and no CORS header lets a page read one.
      if (req.headers.origin !== undefined) {
        req.resume();
        throw ApiFailure.forbidden();
      }
    } else {
      applyCors(req, res);
      if (isPreflight(req)) {
        answerPreflight(res);
        return;
      }
    }
    if (path === '/health' && (method === 'GET' || method === 'HEAD')) {
      send(req, res, 200, 'text/plain; charset=utf-8', 'ok');
      return;
    }

    const match = router.match(method, path);
    const multipartRoute = match.kind === 'found' && match.route.body === 'multipart';
    const limit = multipartRoute
      ? b.config.uploadLimitBytes + MULTIPART_OVERHEAD
      : b.config.jsonLimitBytes;
    const read = await readBody(req, limit);
    const bytes = read.kind === 'ok' ? read.bytes : Buffer.alloc(0);
    const contentType = req.headers['content-type'];
    const party = partyOf(req, bytes);
    b.controls.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      queryString: url.search.replace(/^\?/, ''),
      headers: headerRecord(req),
      // What anyone may send anywhere is not worth keeping: a path the server does not know keeps
      // a body only when a session's token came with it.
      ...describeBody(bytes, contentType, match.kind !== 'none' || party.bearerEmail !== undefined),
      at: b.config.clock(),
    });

    // The helpers stay reachable whatever the rules say, so that a test can always release a hold.
    const fault = helper ? undefined : b.controls.takeFault(method, path, party);
    if (fault?.kind === 'cut') {
      // No status line, no headers: the client sees the connection end without an answer.
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'hold') {
      await b.controls.hold(fault.rule);
      // The client may have given up meanwhile; there is nobody left to answer then.
      if (req.socket.destroyed) return;
    }
    if (fault?.kind === 'fail') {
      const injected = fault.rule;
      if (injected.body === undefined) {
        sendJson(
          req,
          res,
          injected.status,
          failureEnvelope([fieldError(codeForStatus(injected.status))]),
        );
      } else if (typeof injected.body === 'string') {
        send(
          req,
          res,
          injected.status,
          injected.contentType ?? 'text/plain; charset=utf-8',
          injected.body,
        );
      } else {
        send(
          req,
          res,
          injected.status,
          injected.contentType ?? 'application/json; charset=utf-8',
          JSON.stringify(injected.body),
        );
      }
      return;
    }

    if (match.kind === 'none') throw ApiFailure.notFound();
    if (match.kind === 'wrong_method') {
      throw new ApiFailure(405, [fieldError('app.common.method_not_allowed')], {
        Allow: match.allowed.join(', '),
      });
    }
    if (read.kind === 'too_large') {
      throw ApiFailure.of(
        multipartRoute ? 'app.storage.file_too_large' : 'app.common.payload_too_large',
      );
    }

    const { route, params } = match;
    const who =
      route.access === 'bearer'
        ? authenticate(req, bearerToken(req))
        : route.access === 'query_token'
          ? authenticate(req, url.searchParams.get('token') ?? undefined)
          : { userId: 0, sessionId: '' };

    let body: unknown;
    let parts: MultipartPart[] = [];
    if (route.body === 'multipart') {
      const boundary = isMultipart(contentType) ? multipartBoundary(contentType, bytes) : undefined;
      if (!boundary) throw ApiFailure.of('app.storage.malformed_multipart');
      try {
        parts = parseMultipart(bytes, boundary);
      } catch (error) {
        if (error instanceof MultipartError) throw ApiFailure.of('app.storage.malformed_multipart');
        throw error;
      }
    } else {
      body = parseJsonBody(bytes);
    }

    const ctx: RouteContext = {
      req,
      method,
      path,
      query: url.searchParams,
      params,
      body,
      parts,
      userId: who.userId,
      sessionId: who.sessionId,
      origin: originOf(req),
      address: clientAddress(req.socket.remoteAddress),
    };
    sendReply(req, res, await route.handler(ctx));
  };

  return (req: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    res.on('finish', () => {
      // The path only: audio addresses carry the access token in their query.
      b.log(
        `${req.method ?? '?'} ${(req.url ?? '').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`,
      );
    });
    handle(req, res).catch((error: unknown) => {
      try {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof ApiFailure) {
          sendFailure(req, res, error);
          return;
        }
        if (!b.config.quiet) console.error('dev backend: unexpected error', error);
        sendJson(req, res, 500, failureEnvelope([fieldError('app.common.internal_server_error')]));
      } catch {
        // The connection is gone; nothing is left to answer.
        res.destroy();
      }
    });
  };
}
