/*
 * Takes in avatars and playlist pictures and serves stored and built-in files. An upload passes
 * the image checks, then the limit on pictures per account, and its new path goes into the user or
 * playlist record in place of the old one. Records hold the path without a host; the request's
 * origin is put in front only in the reply.
 */
import type { Backend } from '../backend';
import { PlaylistKind } from '../data/model';
import { isUploadableImage } from '../files';
import { ApiFailure } from '../http/envelope';
import type { Route, RouteContext } from '../http/router';
import { idParam, ok } from './common';

/** The one file part of an upload, checked for presence, size and type. */
function uploadedImage(
  b: Backend,
  ctx: RouteContext,
  field: string,
): { contentType: string; data: Buffer } {
  // A plain text field of the same name does not count: the part must carry a file name. If
  // several match, the first is used.
  const part = ctx.parts.find((p) => p.name === field && p.filename !== undefined);
  if (!part) throw ApiFailure.of('app.storage.file_missing', field);
  // A file of exactly the limit passes. The server reads up to 262144 bytes more than this limit
  // for the multipart framing, so a file slightly too large can still get here.
  if (part.data.length > b.config.uploadLimitBytes)
    throw ApiFailure.of('app.storage.file_too_large', field);
  if (part.data.length === 0) throw ApiFailure.of('app.storage.file_empty', field);
  if (!isUploadableImage(part.contentType, part.data))
    throw ApiFailure.of('app.storage.not_an_image', field);
  return part;
}

/**
 * Keeps a new picture of an account in place of the one it replaces, which is dropped. An account
 * may keep only so many at a time, so that uploads cannot fill the server's memory.
 */
function replacePicture(
  b: Backend,
  ctx: RouteContext,
  kind: 'avatar' | 'picture',
  image: { contentType: string; data: Buffer },
  previous: string | null,
): string {
  // The picture about to be replaced is not counted, so a full account can still change one. With
  // a limit of 5 and 5 uploads, replacing an upload gives 4 and passes; adding a picture where
  // none was uploaded gives 5 and is refused.
  const kept = b.files.uploadCount(ctx.userId) - (b.files.isUpload(previous) ? 1 : 0);
  if (kept >= b.config.picturesPerUser) throw ApiFailure.of('app.storage.quota_exceeded', kind);
  // The new file is stored before the old one is dropped, so a failure while storing leaves the
  // old picture in place. The caller must save the returned path, or its record keeps pointing to
  // the dropped file.
  const path = b.files.putUpload(kind, ctx.userId, image.contentType, image.data);
  b.files.dropUpload(previous);
  return path;
}

/**
 * Clients may reuse a file for a day (86400 seconds) without asking again, and nosniff holds
 * browsers to the declared type.
 */
function servedFile(file: { contentType: string; bytes: Buffer }) {
  return {
    kind: 'raw' as const,
    contentType: file.contentType,
    body: file.bytes,
    headers: { 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' },
  };
}

export function storageRoutes(b: Backend): Route[] {
  return [
    {
      method: 'PUT',
      pattern: '/api/v1/users/avatar',
      access: 'bearer',
      body: 'multipart',
      handler: (ctx) => {
        const image = uploadedImage(b, ctx, 'avatar');
        const user = b.state.requireUser(ctx.userId);
        user.avatar = replacePicture(b, ctx, 'avatar', image, user.avatar);
        return ok({ avatar: `${ctx.origin}${user.avatar}` });
      },
    },
    {
      method: 'PUT',
      pattern: '/api/v1/playlists/:id/picture',
      access: 'bearer',
      body: 'multipart',
      handler: (ctx) => {
        // Checked before the file is looked at, so nothing is stored for a playlist that the
        // caller may not edit.
        const playlist = b.state.requireOwnPlaylist(idParam(ctx.params), ctx.userId, [
          PlaylistKind.user,
        ]);
        const image = uploadedImage(b, ctx, 'picture');
        playlist.picture = replacePicture(b, ctx, 'picture', image, playlist.picture);
        return ok({ picture: `${ctx.origin}${playlist.picture}` });
      },
    },
    {
      // The built-in creator's picture, asked for by file name.
      method: 'GET',
      pattern: '/api/v1/users/avatar',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const file = b.files.builtIn(ctx.query.get('name') ?? '');
        if (!file) throw ApiFailure.notFound();
        return servedFile(file);
      },
    },
    {
      method: 'GET',
      pattern: '/files/{name}',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const file = b.files.get(ctx.params.name ?? '');
        if (!file) throw ApiFailure.notFound();
        return servedFile(file);
      },
    },
  ];
}
