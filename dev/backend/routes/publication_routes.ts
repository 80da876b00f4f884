/*
 * Answers for publications: one by id, a filtered and paged list, and the like and favourite
 * switches. A like is kept on the publication itself, while a favourite is membership in the
 * caller's favourites playlist, so the toggle uses the same add and remove calls as the playlist
 * routes. Views are made per request from the origin and the caller's id.
 */
import type { Backend } from '../backend';
import type { PublicationRec } from '../data/model';
import { Views } from '../data/views';
import { paginate } from '../http/envelope';
import type { Route } from '../http/router';
import { idParam, ok, optionalIdQuery, pageQuery } from './common';

export function publicationRoutes(b: Backend): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/v1/researches/:id',
      access: 'bearer',
      body: 'json',
      handler: (ctx) =>
        ok(
          new Views(b.state, ctx.origin, ctx.userId).publication(
            b.state.requirePublication(idParam(ctx.params)),
          ),
        ),
    },
    ...(['POST', 'DELETE'] as const).map((method): Route => ({
      method,
      pattern: '/api/v1/researches/:id/like',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const publication = b.state.requirePublication(idParam(ctx.params));
        // The method becomes the wanted state, true for POST and false for DELETE. The answer
        // below is read from the record after this call, so it shows the new count.
        b.state.setPublicationLike(ctx.userId, publication, method === 'POST');
        return ok({
          liked: publication.likedBy.has(ctx.userId),
          count: publication.likeBase + publication.likedBy.size,
        });
      },
    })),
    {
      // Without "playListId": every publication, newest first; with it, that playlist's in its order.
      method: 'GET',
      pattern: '/api/v1/publications',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { page, pageSize } = pageQuery(ctx.query);
        const playlistId = optionalIdQuery(ctx.query, 'playListId');
        const title = (ctx.query.get('title') ?? '').trim().toLowerCase();
        // The values are spread into a new array because sort works in place. Equal creation times
        // fall back to the higher id, so ids 7 and 9 from the same moment come out as 9, 7 and
        // pages stay stable between requests.
        let found: PublicationRec[] =
          playlistId === undefined
            ? [...b.state.publications.values()].sort(
                (x, y) => y.createdAt.localeCompare(x.createdAt) || y.id - x.id,
              )
            : b.state.playlistPublications(b.state.requireVisiblePlaylist(playlistId, ctx.userId));
        // Filtering comes before paging, so a page is filled with matches only. A title of blanks
        // was trimmed to nothing and does not filter.
        if (title !== '') found = found.filter((p) => p.title.toLowerCase().includes(title));
        const views = new Views(b.state, ctx.origin, ctx.userId);
        const result = paginate(found, page, pageSize);
        return ok({ ...result, items: result.items.map((p) => views.publication(p)) });
      },
    },
    {
      // A bookmark toggle: the answer tells whether the publication is a favourite afterwards.
      method: 'POST',
      pattern: '/api/v1/publications/:id/favourite',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const publication = b.state.requirePublication(idParam(ctx.params));
        const favourites = b.state.favouritesOf(ctx.userId);
        // Two identical requests cancel out, so a client that repeats a call after a lost answer
        // flips the bookmark back.
        if (favourites.publicationIds.includes(publication.id)) {
          b.state.removeFromPlaylist(favourites, publication, ctx.userId);
        } else {
          b.state.addToPlaylist(favourites, publication, ctx.userId);
        }
        return ok({ isFavourite: b.state.isFavourite(ctx.userId, publication.id) });
      },
    },
  ];
}
