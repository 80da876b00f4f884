/*
 * Lets a test steer the running backend over HTTP: it reads recovery codes, sets rules that make
 * coming requests fail, wait or lose their connection, ages tokens, and reads or empties the
 * request log. The handlers validate a body and pass it to the controls, sessions or state they
 * share with the normal API. The rules take effect in the server's request handler, which asks the
 * controls for a fault before it runs a route and skips that step for these helper paths.
 */
import { z } from 'zod';

import type { Backend } from '../backend';
import { ApiFailure } from '../http/envelope';
import type { Route } from '../http/router';
import { redactRequest } from '../http/redact';
import { parseBody } from '../http/validate';
import { ok } from './common';

/**
 * A plain object of schemas rather than a schema, so the fail and hold rules can spread it and add
 * fields of their own, while the cut rule wraps it alone.
 */
const Match = {
  method: z.string().optional(),
  path: z.string().min(1),
  times: z.number().int().min(1).optional(),
  email: z.string().optional(),
};
/**
 * Without a body the server answers with its usual failure envelope for the status, and
 * contentType is then not used. A string body is sent as it stands, any other value as JSON.
 */
const FailNext = z.object({
  ...Match,
  status: z.number().int().min(100).max(599),
  body: z.unknown().optional(),
  contentType: z.string().optional(),
});
const HoldNext = z.object({ ...Match, ms: z.number().int().min(0).optional() });
const CutNext = z.object(Match);
const Release = z.object({
  email: z.string().optional(),
  path: z.string().optional(),
  method: z.string().optional(),
});
const Expire = z.object({ email: z.string().optional() });

/** The rule as parsed, without the keys that were not sent (the rules are exact optional types). */
function withoutUndefined<T extends object>(rule: T): T {
  // Only undefined is dropped. A null stays, so a fail rule with body null still answers with the
  // JSON text null instead of the default envelope.
  return Object.fromEntries(Object.entries(rule).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The test handle over HTTP, for browser journeys that run the server as its own process. Only
 * mounted when asked for (by default when the server listens on a loopback address).
 */
export function devRoutes(b: Backend): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/__dev/recovery-code',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const code = b.recoveries.codeFor(ctx.query.get('email') ?? '');
        if (!code) throw ApiFailure.notFound();
        return ok({ code });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/fail-next',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const rule = parseBody(FailNext, ctx.body);
        b.controls.failNext(withoutUndefined(rule));
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/hold-next',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const rule = parseBody(HoldNext, ctx.body);
        b.controls.holdNext(withoutUndefined(rule));
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/cut-next',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const rule = parseBody(CutNext, ctx.body);
        // A cut request has already been read and logged when its socket is destroyed, but its
        // route handler has not run, so nothing that handler would change is changed.
        b.controls.cutNext(withoutUndefined(rule));
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/release-held',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        // A request without a body counts as an empty filter.
        const filter = parseBody(Release, ctx.body ?? {});
        return ok({ released: b.controls.releaseHeld(withoutUndefined(filter)) });
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/clear-failures',
      access: 'public',
      body: 'json',
      handler: () => {
        b.controls.clearFailures();
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/expire-tokens',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const { email } = parseBody(Expire, ctx.body);
        const user = email === undefined ? undefined : b.state.userByEmail(email);
        // An unknown e-mail has to stop here: its user is undefined, so the call below would be
        // the same as when no e-mail was sent.
        if (email !== undefined && !user) throw ApiFailure.notFound();
        b.sessions.expireAccessTokens(user?.id);
        return ok(null);
      },
    },
    {
      method: 'GET',
      pattern: '/__dev/requests',
      access: 'public',
      body: 'json',
      // Never with secrets, whatever the in-process log keeps.
      handler: () =>
        ok(b.controls.requests.filter((r) => !r.path.startsWith('/__dev/')).map(redactRequest)),
    },
    {
      method: 'DELETE',
      pattern: '/__dev/requests',
      access: 'public',
      body: 'json',
      handler: () => {
        b.controls.clearRequests();
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/__dev/reset',
      access: 'public',
      body: 'json',
      handler: async () => {
        // Awaited, so that the answer tells the test that the reset is complete.
        await b.reset();
        return ok(null);
      },
    },
  ];
}
