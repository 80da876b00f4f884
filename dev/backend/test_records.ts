// The answer records as the app reads them: exact keys (nothing extra, nothing misspelt) and types,
// with integers that must be whole numbers.
import { z } from 'zod';

/**
 * Zod does not coerce here: 3 passes, while 3.5 and the text '3' are refused.
 */
const int = z.number().int();
/**
 * Takes a bare day such as 2024-05-01, or a day with a time down to the second. The fraction and
 * the zone are optional, but 2024-05-01T10:00 fails because the seconds are missing.
 */
const isoDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})?)?$/);

export const CountryJson = z.strictObject({ id: int, iso: z.string(), name: z.string() });
export const CategoryJson = z.strictObject({ id: int, code: z.string(), name: z.string() });

/**
 * Kept as a plain shape so that both user schemas can spread it. A strict brief user refuses a
 * categories key, so the two records can't stand in for each other.
 */
const userFields = {
  id: int,
  name: z.string(),
  avatar: z.string().url().nullable(),
  about: z.string(),
  university: z.string(),
  createdAt: isoDate,
  country: CountryJson.nullable(),
  role: int,
  researchCount: int,
};
/** A user inside another record. */
export const UserBriefJson = z.strictObject(userFields);
/** A profile, with the chosen categories. */
export const UserJson = z.strictObject({ ...userFields, categories: z.array(CategoryJson) });

export const LikeJson = z.strictObject({ liked: z.boolean(), count: int });
export const FavouriteJson = z.strictObject({ isFavourite: z.boolean() });

/**
 * Nullable is not optional: summary may be null, but leaving the key out fails the parse. The same
 * holds for media, whose inner keys are all required once it is not null.
 */
export const PublicationJson = z.strictObject({
  id: int,
  title: z.string(),
  originDate: isoDate.nullable(),
  originLink: z.string().nullable(),
  summary: z.string().nullable(),
  createdAt: isoDate,
  root: UserBriefJson,
  media: z
    .strictObject({
      url: z.string().url(),
      totalDuration: z.number(),
      timeLines: z.array(
        z.strictObject({
          name: z.string(),
          start: z.number(),
          end: z.number(),
          duration: z.number(),
        }),
      ),
    })
    .nullable(),
  authors: z.array(UserBriefJson),
  links: z.array(z.strictObject({ id: int, link: z.string() })),
  like: LikeJson,
  favourite: FavouriteJson,
  meta: z.strictObject({
    type: z.string(),
    status: z.string(),
    openAccess: z.boolean(),
    sponsor: z.string().nullable(),
    coAuthors: z.string().nullable(),
  }),
  playsCount: int,
  approved: z.boolean(),
  published: z.boolean(),
  duration: z.number(),
});

/**
 * The type must be one of the numbers 1 to 4; 5 or '1' is refused.
 */
export const PlaylistJson = z.strictObject({
  id: int,
  title: z.string(),
  type: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
  subtitle: z.string().nullable(),
  author: UserBriefJson.nullable(),
  picture: z.string().url().nullable(),
  isPublic: z.boolean(),
  isContained: z.boolean(),
  like: LikeJson,
  publicationsCount: int,
  totalDuration: z.number(),
  authors: z.array(UserBriefJson),
  keyWords: z.array(z.strictObject({ keyword: z.string(), sortOrder: int })),
});

export const FeedItemJson = z.strictObject({
  playList: PlaylistJson,
  latestPublication: PublicationJson,
  type: int,
});

export const LoginJson = z.strictObject({
  accessToken: z.string().min(32),
  refreshToken: z.string().min(32),
  user: UserJson,
});

/**
 * Wraps a record schema as one page. Total is independent of the items' length: 10 items may come
 * with a total of 30.
 */
export function pageOf<T extends z.ZodType>(item: T) {
  return z.strictObject({ items: z.array(item), page: int, pageSize: int, total: int });
}

/**
 * At least one error is required, and its field is null when no single input is to blame.
 */
export const ErrorEnvelope = z.strictObject({
  data: z.null(),
  code: z.string().startsWith('app.'),
  message: z.string(),
  errors: z
    .array(z.strictObject({ field: z.string().nullable(), code: z.string(), message: z.string() }))
    .min(1),
});

/**
 * An array of never accepts only the empty list, so a success must carry errors as [], not null.
 */
export function successOf<T extends z.ZodType>(data: T) {
  return z.strictObject({
    data,
    code: z.literal('success'),
    message: z.null(),
    errors: z.array(z.never()),
  });
}

/**
 * Inferred from the schemas, so a changed key reaches the types by itself.
 */
export type PublicationRecord = z.infer<typeof PublicationJson>;
export type PlaylistRecord = z.infer<typeof PlaylistJson>;
export type UserRecord = z.infer<typeof UserJson>;
