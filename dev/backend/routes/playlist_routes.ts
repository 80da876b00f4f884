/*
 * Serves playlists: creating, searching, editing, publishing, deleting and liking them, and
 * filling them with publications. A handler first fetches the playlist through a check that fits
 * the action (visible, own and editable, or own and fillable), then changes that record in place
 * or through the shared state. Replies that show playlists are rendered by a view built for the
 * request, since what is shown depends on the caller and the origin. Lists all go through one
 * paging helper.
 */
import { z } from 'zod';

import type { Backend } from '../backend';
import { PlaylistKind, type PlaylistRec } from '../data/model';
import { Views } from '../data/views';
import { ApiFailure, fieldError, paginate } from '../http/envelope';
import type { Route, RouteContext } from '../http/router';
import { parseBody } from '../http/validate';
import { idParam, ok, optionalIdQuery, pageQuery } from './common';

const TITLE_MAX = 100;
/**
 * Trimming comes before the length checks, so a title of spaces alone counts as missing, and
 * spaces around a title of 100 characters do not make it too long.
 */
const Title = z
  .string()
  .trim()
  .min(1, { error: 'app.playlist.title_required' })
  .max(TITLE_MAX, { error: 'app.playlist.title_too_long' });
const Create = z.object({ title: Title });
/**
 * Null and absent both pass for either field. An empty title is still refused, because the title
 * rule applies to any string, while the subtitle has no minimum, so an empty one gets through to
 * clear it.
 */
const Edit = z.object({
  title: Title.nullable().optional(),
  subTitle: z.string().trim().max(200).nullable().optional(),
});

export function playlistRoutes(b: Backend): Route[] {
  const views = (ctx: RouteContext) => new Views(b.state, ctx.origin, ctx.userId);
  // Cuts out the page first and renders only its playlists, so a long list costs no more views
  // than one page holds. The optional containing id goes to each view along with the playlist.
  const pageOf = (
    ctx: RouteContext,
    playlists: PlaylistRec[],
    defaultSize: number,
    containing?: number,
  ) => {
    const { page, pageSize } = pageQuery(ctx.query, defaultSize);
    const v = views(ctx);
    const result = paginate(playlists, page, pageSize);
    return ok({ ...result, items: result.items.map((p) => v.playlist(p, containing)) });
  };
  // Renaming, publishing and deleting are for playlists the user made. The liked and favourites
  // lists are left out, so these routes cannot remove or rename them.
  const editable = (ctx: RouteContext) =>
    b.state.requireOwnPlaylist(idParam(ctx.params), ctx.userId, [PlaylistKind.user]);
  // Wider than editable: publications may also be put into and taken out of the caller's liked and
  // favourites lists.
  const fillable = (ctx: RouteContext) =>
    b.state.requireOwnPlaylist(idParam(ctx.params), ctx.userId, [
      PlaylistKind.user,
      PlaylistKind.liked,
      PlaylistKind.favourites,
    ]);

  return [
    {
      method: 'POST',
      pattern: '/api/v1/playlists',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { title } = parseBody(Create, ctx.body, { title: 'app.playlist.title_required' });
        // A new playlist starts private; the route for its public flag is a separate step.
        const playlist = b.state.addPlaylist({
          title,
          type: PlaylistKind.user,
          ownerId: ctx.userId,
          isPublic: false,
        });
        return ok(views(ctx).playlist(playlist));
      },
    },
    {
      method: 'GET',
      pattern: '/api/v1/playlists',
      access: 'bearer',
      body: 'json',
      handler: (ctx) =>
        pageOf(ctx, b.state.searchPlaylists(ctx.userId, ctx.query.get('search') ?? ''), 10),
    },
    {
      method: 'GET',
      pattern: '/api/v1/playlists/:id',
      access: 'bearer',
      body: 'json',
      handler: (ctx) =>
        ok(views(ctx).playlist(b.state.requireVisiblePlaylist(idParam(ctx.params), ctx.userId))),
    },
    {
      // A missing or null title keeps the title; an empty subtitle clears it.
      method: 'PUT',
      pattern: '/api/v1/playlists/:id',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        // Ownership is checked before the body is parsed, so a caller who may not edit the
        // playlist gets that failure whatever was sent.
        const playlist = editable(ctx);
        const { title, subTitle } = parseBody(Edit, ctx.body);
        if (typeof title === 'string') playlist.title = title;
        // The schema has trimmed the text, so a subtitle of spaces arrives empty and is stored as
        // null. A null that was sent is no string and leaves the old subtitle alone.
        if (typeof subTitle === 'string') playlist.subtitle = subTitle === '' ? null : subTitle;
        return ok(views(ctx).playlist(playlist));
      },
    },
    {
      method: 'DELETE',
      pattern: '/api/v1/playlists/:id',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const playlist = editable(ctx);
        b.state.deletePlaylist(playlist);
        // The picture is a separate upload that counts towards the owner's limit, so it has to go
        // with the playlist. The record is still at hand here, although the state has let go of
        // it.
        b.files.dropUpload(playlist.picture);
        return ok(null);
      },
    },
    {
      method: 'PUT',
      pattern: '/api/v1/playlists/:id/public',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const playlist = editable(ctx);
        const value = ctx.query.get('value');
        // Just the exact words true and false are taken. A query without value is answered as a
        // required field, while value=1 or value=TRUE is answered as invalid.
        if (value !== 'true' && value !== 'false') {
          throw new ApiFailure(400, [
            fieldError(
              value === null ? 'app.common.field_required' : 'app.common.field_invalid',
              'value',
            ),
          ]);
        }
        playlist.isPublic = value === 'true';
        return ok({ isPublic: playlist.isPublic });
      },
    },
    {
      method: 'POST',
      pattern: '/api/v1/playlists/:id/publications/:publicationId',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const playlist = fillable(ctx);
        // Both ids are resolved before anything changes, so an unknown publication leaves the
        // playlist as it was.
        const publication = b.state.requirePublication(idParam(ctx.params, 'publicationId'));
        b.state.addToPlaylist(playlist, publication, ctx.userId);
        return ok(null);
      },
    },
    {
      method: 'DELETE',
      pattern: '/api/v1/playlists/:id/publications/:publicationId',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const playlist = fillable(ctx);
        const publication = b.state.requirePublication(idParam(ctx.params, 'publicationId'));
        b.state.removeFromPlaylist(playlist, publication, ctx.userId);
        return ok(null);
      },
    },
    ...(['POST', 'DELETE'] as const).map((method): Route => ({
      method,
      pattern: '/api/v1/playlists/:id/like',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        // Visible is enough here, not own, so that users can like playlists of others.
        const playlist = b.state.requireVisiblePlaylist(idParam(ctx.params), ctx.userId);
        if (method === 'POST') playlist.likedBy.add(ctx.userId);
        else playlist.likedBy.delete(ctx.userId);
        // The count adds the users who liked the playlist to a fixed base: with a base of 40 and
        // two likes it is 42, and a third user makes it 43. Likes are kept by user id, so
        // repeating one leaves 43, and removing one that is not there changes nothing.
        return ok({
          liked: playlist.likedBy.has(ctx.userId),
          count: playlist.likeBase + playlist.likedBy.size,
        });
      },
    })),
    {
      method: 'GET',
      pattern: '/api/v1/playlists/:id/similar',
      access: 'bearer',
      body: 'json',
      handler: (ctx) =>
        pageOf(
          ctx,
          b.state.similarPlaylists(b.state.requireVisiblePlaylist(idParam(ctx.params), ctx.userId)),
          6,
        ),
    },
    {
      method: 'GET',
      pattern: '/api/v1/user/playlists/',
      access: 'bearer',
      body: 'json',
      // The huge default size puts the whole list on one page for a client that names no size. The
      // publicationId, when sent, reaches each playlist's view as the containing id.
      handler: (ctx) =>
        pageOf(
          ctx,
          b.state.ownPlaylists(ctx.userId),
          2147483647,
          optionalIdQuery(ctx.query, 'publicationId'),
        ),
    },
    {
      method: 'GET',
      pattern: '/api/v1/users/:id/public/playlists',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        // Looked up first, so an unknown user is a failure and not an empty page.
        const user = b.state.requireUser(idParam(ctx.params));
        return pageOf(ctx, b.state.publicPlaylistsOf(user.id), 50);
      },
    },
  ];
}
