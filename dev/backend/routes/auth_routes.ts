import { z } from 'zod';

import type { Attempt, GuardedAction } from '../auth/guards';
import { hashPassword, verifyAccountPassword } from '../auth/passwords';
import type { Backend } from '../backend';
import { Views } from '../data/views';
import { ApiFailure, fieldError, type FieldError } from '../http/envelope';
import type { Route, RouteContext } from '../http/router';
import { parseBody } from '../http/validate';
import { EMAIL_PATTERN, ok, PASSWORD_PATTERN } from './common';

const SignIn = z.object({ email: z.string(), password: z.string() });
const Refresh = z.object({ token: z.string().min(1) });
/**
 * Trimming comes before the length check, so a name made of blanks alone is refused. The formats,
 * the country and the role are left to the handler, which can report them together.
 */
const SignUp = z.object({
  name: z.string().trim().min(1).max(100),
  email: z.string().trim(),
  password: z.string(),
  countryId: z.number().int(),
  role: z.number().int(),
});
const Recovery = z.object({ email: z.string().trim() });
const Confirm = z.object({ password: z.string(), pinCode: z.string() });

/**
 * Keeps a missing header (undefined) apart from an unreadable one (empty string): "Bearer abc"
 * gives "abc", while "Basic abc" and "Bearer a b" both give the empty string.
 */
function bearerOf(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^Bearer (\S+)$/.exec(header.trim());
  // A header that is there but unreadable names no session of ours.
  return match?.[1] ?? '';
}

export function authRoutes(b: Backend): Route[] {
  const login = (
    userId: number,
    pair: { accessToken: string; refreshToken: string },
    origin: string,
  ) => {
    const user = b.state.requireUser(userId);
    return ok({ ...pair, user: new Views(b.state, origin, userId).user(user) });
  };

  /** Past its limit an attempt is answered 429, with the seconds to wait. */
  const refuseSpent = (attempt: Attempt): void => {
    if (!attempt.ok) {
      throw new ApiFailure(429, [fieldError('app.common.too_many_requests')], {
        'Retry-After': String(attempt.retryAfter),
      });
    }
  };
  /** Counts the attempt against the client's address. */
  const guard = (action: GuardedAction, ctx: RouteContext): void =>
    refuseSpent(b.guards.attempt(action, ctx.address));

  return [
    {
      method: 'PUT',
      pattern: '/api/v1/auth',
      access: 'public',
      body: 'json',
      handler: async (ctx) => {
        const { email, password } = parseBody(SignIn, ctx.body);
        guard('signIn', ctx);
        const user = b.state.userByEmail(email);
        // A locked account answers as a wrong password would, after the same work, so a guesser
        // learns nothing from it. The attempt counts as a miss before the check, so that guesses
        // sent at once cannot all pass before the first of them is counted.
        const locked = user ? b.guards.isLocked(user.id) : false;
        if (user && !locked) b.guards.countMiss(user.id);
        const right = await verifyAccountPassword(password, user?.passwordHash);
        if (!user || !right || locked) throw ApiFailure.of('app.auth.invalid_credentials');
        b.guards.forgetMisses(user.id);
        return login(user.id, b.sessions.create(user.id), ctx.origin);
      },
    },
    {
      // The refresh: the refresh token in the body, the old (possibly expired) access token as bearer.
      method: 'POST',
      pattern: '/api/v1/auth',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const { token } = parseBody(Refresh, ctx.body);
        const renewed = b.sessions.refresh(token, bearerOf(ctx.req.headers.authorization));
        if (!renewed) throw ApiFailure.of('app.auth.refresh_token_invalid', 'token');
        const { userId, ...pair } = renewed;
        return login(userId, pair, ctx.origin);
      },
    },
    {
      method: 'POST',
      pattern: '/api/v1/users/sign-up',
      access: 'public',
      body: 'json',
      handler: async (ctx) => {
        const body = parseBody(SignUp, ctx.body);
        // Each account may keep pictures and playlists: accounts made without end would fill memory.
        guard('signUp', ctx);
        const errors: FieldError[] = [];
        if (!EMAIL_PATTERN.test(body.email))
          errors.push(fieldError('app.auth.email_invalid', 'email'));
        if (!PASSWORD_PATTERN.test(body.password))
          errors.push(fieldError('app.auth.password_invalid', 'password'));
        if (!b.state.countries.has(body.countryId))
          errors.push(fieldError('app.users.country_not_found', 'countryId'));
        if (body.role !== 1) errors.push(fieldError('app.auth.role_invalid', 'role'));
        if (errors.length > 0) throw new ApiFailure(400, errors);
        if (b.state.userByEmail(body.email)) throw ApiFailure.of('app.auth.email_taken', 'email');
        const user = b.state.createAccount({
          name: body.name,
          email: body.email,
          passwordHash: await hashPassword(body.password),
          countryId: body.countryId,
        });
        return login(user.id, b.sessions.create(user.id), ctx.origin);
      },
    },
    {
      method: 'POST',
      pattern: '/api/v1/password/recovery',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const { email } = parseBody(Recovery, ctx.body);
        guard('recovery', ctx);
        const user = b.state.userByEmail(email);
        if (!user?.email) throw ApiFailure.of('app.auth.email_not_registered', 'email');
        // Every new code brings its own wrong confirmations, so codes asked for from many
        // addresses would add up to many guesses: an account gets a few codes a window, and a
        // refused request leaves the code sent last live until its time.
        refuseSpent(b.guards.recoveryFor(user.id));
        const code = b.recoveries.issue(user.id, user.email);
        // Stands in for the e-mail a real backend would send.
        b.log(`password recovery code for ${user.email}: ${code}`);
        return ok(null);
      },
    },
    {
      // The code alone identifies the request: the app sends no e-mail address with it.
      method: 'POST',
      pattern: '/api/v1/password/confirm',
      access: 'public',
      body: 'json',
      handler: async (ctx) => {
        const { password, pinCode } = parseBody(Confirm, ctx.body);
        guard('confirmation', ctx);
        if (!/^\d{7}$/.test(pinCode)) throw ApiFailure.of('app.auth.pin_code_invalid', 'pincode');
        // Checked before the code is spent, so a refused password leaves the code usable.
        if (!PASSWORD_PATTERN.test(password))
          throw ApiFailure.of('app.auth.password_invalid', 'password');
        const use = b.recoveries.consume(pinCode);
        if (!use.ok) throw ApiFailure.of(use.code, 'pincode');
        const user = b.state.requireUser(use.userId);
        user.passwordHash = await hashPassword(password);
        b.sessions.revokeUser(user.id);
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/api/v1/users/sign-out',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        b.sessions.revokeSession(ctx.sessionId);
        return ok(null);
      },
    },
  ];
}
