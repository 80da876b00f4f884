/*
 * Serves the categories, the countries and the two feeds, and stores which categories a user is
 * interested in. Handlers read the backend's shared state, and only the interests route changes
 * it. Both feeds take the same path: read the paging values, fetch the playlists, cut out one page
 * and turn just that page into feed items for the calling user.
 */
import { z } from 'zod';

import type { Backend } from '../backend';
import { Views } from '../data/views';
import { ApiFailure, fieldError, paginate } from '../http/envelope';
import type { Route } from '../http/router';
import { parseBody } from '../http/validate';
import { ok, pageQuery } from './common';

/**
 * These two values tell the view which feed an item is listed in.
 */
const FEED_TYPE_CATEGORY = 1;
const FEED_TYPE_STORYTIME = 2;

const Interests = z.object({ categoryIds: z.array(z.number().int()) });

/** "3,7,12": decimal ids joined by commas, without blanks. */
function categoryIdsQuery(query: URLSearchParams): number[] {
  // A missing or empty parameter gives an empty list, not an error.
  const text = query.get('categoryIds');
  if (text === null || text === '') return [];
  // "3,,7" and "3, 7" are refused. Fifteen digits stay below 2^53, so the conversion to a number
  // is exact. Ids are not checked against the known categories here.
  if (!/^\d{1,15}(,\d{1,15})*$/.test(text)) {
    throw new ApiFailure(400, [fieldError('app.common.field_invalid', 'categoryIds')]);
  }
  return text.split(',').map(Number);
}

export function catalogueRoutes(b: Backend): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/v1/categories',
      access: 'bearer',
      body: 'json',
      handler: (ctx) =>
        ok(new Views(b.state, ctx.origin, ctx.userId).categories([...b.state.categories.keys()])),
    },
    {
      method: 'GET',
      pattern: '/api/v1/countries',
      access: 'public',
      body: 'json',
      // Copies the three fields by name, so a field added to the stored country does not reach
      // clients by itself.
      handler: () =>
        ok([...b.state.countries.values()].map((c) => ({ id: c.id, iso: c.iso, name: c.name }))),
    },
    {
      // The interests list is read without the envelope's message and errors.
      method: 'GET',
      pattern: '/api/v1/categories.list',
      access: 'bearer',
      body: 'json',
      handler: () => ({
        kind: 'json',
        body: {
          code: 'success',
          data: {
            categories: [...b.state.categories.values()].map((c) => ({
              id: c.id,
              name: c.name,
              description: c.description,
            })),
          },
        },
      }),
    },
    {
      method: 'POST',
      pattern: '/api/v1/favorites.add',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { categoryIds } = parseBody(Interests, ctx.body);
        // One unknown id refuses the whole list, and the stored interests stay as they were.
        if (categoryIds.some((id) => !b.state.categories.has(id))) {
          throw ApiFailure.of('app.categories.unknown', 'categoryIds');
        }
        // Replaces the earlier interests instead of adding to them. The set drops repeats: [3, 7,
        // 3] is stored as [3, 7], and an empty list clears the interests.
        b.state.requireUser(ctx.userId).interestIds = [...new Set(categoryIds)];
        return ok(null);
      },
    },
    {
      method: 'GET',
      pattern: '/api/v1/feed',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { page, pageSize } = pageQuery(ctx.query, 12);
        const playlists = b.state.feedPlaylists(categoryIdsQuery(ctx.query));
        const views = new Views(b.state, ctx.origin, ctx.userId);
        const result = paginate(playlists, page, pageSize);
        // The spread keeps the paging fields; items must come after it to replace the raw
        // playlists.
        return ok({
          ...result,
          items: result.items.map((p) => views.feedItem(p, FEED_TYPE_CATEGORY)),
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/v1/feed/story-times',
      access: 'bearer',
      body: 'json',
      handler: (ctx) => {
        const { page, pageSize } = pageQuery(ctx.query, 12);
        const views = new Views(b.state, ctx.origin, ctx.userId);
        const result = paginate(b.state.storytimePlaylists(), page, pageSize);
        return ok({
          ...result,
          items: result.items.map((p) => views.feedItem(p, FEED_TYPE_STORYTIME)),
        });
      },
    },
  ];
}
