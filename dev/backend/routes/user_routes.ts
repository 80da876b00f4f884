/*
 * Serves user profiles, the user search and the caller's own account settings. Each change parses
 * the body, loads the caller's record by the id from the session, runs its checks and only then
 * writes to the record in place. Changing the e-mail address or the password also requires the
 * current password and drops the recoveries held for that user; a new password revokes the user's
 * other sessions as well.
 */
import { z } from 'zod';

import { verifyPassword, hashPassword } from '../auth/passwords';
import type { Backend } from '../backend';
import { Views } from '../data/views';
import { ApiFailure, fieldError, paginate, type FieldError } from '../http/envelope';
import type { Route } from '../http/router';
import { parseBody } from '../http/validate';
import { EMAIL_PATTERN, idParam, ok, pageQuery, PASSWORD_PATTERN } from './common';

/**
 * Only the name is required. This is a full replacement, unlike the playlist edit: a missing or
 * null text is stored as an empty one, so a client must send back the values it wants to keep.
 */
const UpdateUser = z.object({
  about: z.string().max(1000).nullable().optional(),
  university: z.string().max(200).nullable().optional(),
  name: z.string().trim().min(1).max(100),
});
/**
 * The address is only trimmed here; its format is tested in the handler, which can then report it
 * under another field name and together with a wrong password.
 */
const ChangeEmail = z.object({ newEmail: z.string().trim(), password: z.string() });
const ChangePassword = z.object({ oldPassword: z.string(), newPassword: z.string() });
const Categories = z.object({ categoryIds: z.array(z.number().int()) });

export function userRoutes(b: Backend): Route[] {
  const views = (origin: string, viewer: number) => new Views(b.state, origin, viewer);

  return [
    {
      method: 'GET',
      pattern: '/api/v1/users/profile',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => ok(views(ctx.origin, ctx.userId).user(b.state.requireUser(ctx.userId))),
    },
    {
      method: 'GET',
      pattern: '/api/v1/users/:id/profile',
      access: 'bearer',
      body: 'json',
      handler: (ctx) =>
        ok(views(ctx.origin, ctx.userId).user(b.state.requireUser(idParam(ctx.params)))),
    },
    {
      method: 'GET',
      pattern: '/api/v1/users',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { page, pageSize } = pageQuery(ctx.query);
        // A blank name matches everyone, and the comparison ignores case.
        const name = (ctx.query.get('name') ?? '').trim().toLowerCase();
        const found = [...b.state.users.values()].filter(
          (u) => name === '' || u.name.toLowerCase().includes(name),
        );
        const v = views(ctx.origin, ctx.userId);
        const result = paginate(found, page, pageSize);
        return ok({ ...result, items: result.items.map((u) => v.user(u)) });
      },
    },
    {
      method: 'PUT',
      pattern: '/api/v1/users',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const body = parseBody(UpdateUser, ctx.body);
        const user = b.state.requireUser(ctx.userId);
        user.name = body.name;
        user.about = body.about ?? '';
        user.university = body.university ?? '';
        return ok(views(ctx.origin, ctx.userId).user(user));
      },
    },
    {
      // Errors about the new address name the field "email", as the form that sends it does.
      method: 'PUT',
      pattern: '/api/v1/users/email',
      access: 'bearer',
      body: 'json',
      handler: async (ctx) => {
        const { newEmail, password } = parseBody(ChangeEmail, ctx.body);
        const user = b.state.requireUser(ctx.userId);
        // Format and password problems are collected, so one answer can report both.
        const errors: FieldError[] = [];
        if (!EMAIL_PATTERN.test(newEmail))
          errors.push(fieldError('app.auth.email_invalid', 'email'));
        // An account without a password hash fails like a wrong password, and verifyPassword is
        // not called for it.
        if (!user.passwordHash || !(await verifyPassword(password, user.passwordHash))) {
          errors.push(fieldError('app.auth.wrong_password', 'password'));
        }
        if (errors.length > 0) throw new ApiFailure(400, errors);
        // Finding the caller as holder is fine, so a user may send the current address again. No
        // await stands between this lookup and the assignment below, so no other request can claim
        // the address in between; keep it that way.
        const holder = b.state.userByEmail(newEmail);
        if (holder && holder.id !== user.id) throw ApiFailure.of('app.auth.email_taken', 'email');
        user.email = newEmail.toLowerCase();
        b.recoveries.dropFor(user.id);
        return ok(null);
      },
    },
    {
      method: 'PUT',
      pattern: '/api/v1/users/password',
      access: 'bearer',
      body: 'json',
      handler: async (ctx) => {
        const { oldPassword, newPassword } = parseBody(ChangePassword, ctx.body);
        const user = b.state.requireUser(ctx.userId);
        // The old password is checked first, so a wrong one is reported alone even when the new
        // password is invalid too.
        if (!user.passwordHash || !(await verifyPassword(oldPassword, user.passwordHash))) {
          throw ApiFailure.of('app.auth.wrong_password', 'oldPassword');
        }
        if (!PASSWORD_PATTERN.test(newPassword))
          throw ApiFailure.of('app.auth.password_invalid', 'newPassword');
        // Hashing completes before any session is revoked, so if it fails, the old password and
        // all sessions remain as they were.
        user.passwordHash = await hashPassword(newPassword);
        // Other devices must sign in with the new password; this one stays signed in.
        b.sessions.revokeUser(user.id, ctx.sessionId);
        b.recoveries.dropFor(user.id);
        return ok(null);
      },
    },
    {
      method: 'PUT',
      pattern: '/api/v1/users/categories',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { categoryIds } = parseBody(Categories, ctx.body);
        // Duplicates are dropped before counting: 4, 4, 7 becomes 4, 7 and is refused as too few,
        // since at least three different categories are needed.
        const ids = [...new Set(categoryIds)];
        // Unknown ids are reported before a short list, so two ids of which one is unknown give
        // the unknown error.
        if (ids.some((id) => !b.state.categories.has(id)))
          throw ApiFailure.of('app.categories.unknown', 'categoryIds');
        if (ids.length < 3) throw ApiFailure.of('app.categories.too_few', 'categoryIds');
        const user = b.state.requireUser(ctx.userId);
        user.categoryIds = ids;
        return ok(views(ctx.origin, ctx.userId).categories(ids));
      },
    },
  ];
}
