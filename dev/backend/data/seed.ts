/*
 * Builds the fixed demo catalogue the dev backend starts from: categories, countries, people,
 * publications and playlists, plus a summary of the ids that tests look up. buildSeed runs top to
 * bottom and each stage reads what earlier ones made: people before publications, publications
 * before the playlists that sample them, accounts after both. One random generator with a constant
 * seed feeds all the stages, so the order of the draws is part of the result. Record ids are the
 * array index plus one, which lets the code find a record as list[id - 1]; records therefore have
 * to be appended, not inserted or removed.
 */
import {
  PlaylistKind,
  type CategoryRec,
  type CountryRec,
  type PlaylistRec,
  type PublicationRec,
  type TimelineSection,
  type UserRec,
} from './model';
import { Prng } from './prng';
import {
  ACCOUNT_COUNT,
  CATEGORY_TEXTS,
  COUNTRY_TEXTS,
  CURATED_TITLES,
  PEOPLE,
  RESEARCH_STATUSES,
  RESEARCH_TYPES,
  SECTION_NAMES,
  SEED_PASSWORD,
  SPONSORS,
  STORYTIMES,
  TITLE_TEMPLATES,
  USER_PLAYLIST_TITLES,
} from './seed_texts';

/**
 * A user as seeded: the hash is replaced by the plain password, which is null for a person without
 * an email, who can then appear as an author but has nothing to sign in with.
 */
export interface SeedUser extends Omit<UserRec, 'passwordHash'> {
  /** The plain password of a seeded account, hashed when the server starts. */
  password: string | null;
}

export interface SeedData {
  categories: CategoryRec[];
  countries: CountryRec[];
  users: SeedUser[];
  publications: PublicationRec[];
  playlists: PlaylistRec[];
  summary: SeedSummary;
}

/**
 * Built for users that have both an email and a password, which is why neither is nullable here
 * although both are in SeedUser.
 */
export interface SeedAccount {
  id: number;
  email: string;
  password: string;
  name: string;
  favouritesPlaylistId: number;
  likedPlaylistId: number;
}

/** The ids that tests and journeys need; the same at every start. */
export interface SeedSummary {
  password: string;
  demo: SeedAccount & {
    categoryIds: number[];
    publicPlaylistId: number;
    secretPlaylistId: number;
    favouritePublicationIds: number[];
    likedPublicationIds: number[];
  };
  /** An account that has chosen no categories yet. */
  newcomer: SeedAccount;
  /**
   * Includes the demo account and the newcomer, in order of id.
   */
  accounts: SeedAccount[];
  /** Another account with a public playlist and another with a secret one. */
  otherPublicPlaylist: { ownerId: number; playlistId: number };
  otherSecretPlaylist: { ownerId: number; playlistId: number };
  categoryIds: number[];
  countryIds: number[];
  /**
   * Leaves out the storytime playlists, which have the same kind and no owner either, and are
   * listed separately below.
   */
  curatedPlaylistIds: number[];
  storytimePlaylistIds: number[];
  /**
   * The demo's two playlists and one for each other owner; the favourites and liked playlists are
   * reached through the accounts instead.
   */
  userPlaylistIds: number[];
  publicationIds: number[];
  storytimePublicationIds: number[];
  /** The publications of no curated playlist (search finds them). */
  loosePublicationIds: number[];
  /**
   * A publication with every field: a long summary, origin date and link, peer reviewed, open
   * access, co-authors, and audio.
   */
  completePublicationId: number;
  /** A publication with a title and an owner only: no audio, summary, date, link, status or authors. */
  barePublicationId: number;
  /**
   * A publication whose audio is not recorded yet, otherwise complete, at the end of a curated
   * playlist: the playlist page lists it but leaves it out of the playlist's album.
   */
  unrecordedPublication: { publicationId: number; playlistId: number };
  /** Path of the built-in creator's avatar under /api/v1. */
  builtInAvatarPath: string;
  /**
   * Texts that GET /playlists?search finds for every account: `many` more than one page of ten
   * playlists, `few` three (two to ten), `none` no playlist.
   */
  playlistSearches: { many: string; few: string; none: string };
}

/**
 * Changing this number redraws titles, authors, dates and playlist contents all at once.
 */
export const SEED_NUMBER = 20240917;
/**
 * The total that the loose publications fill up to. The 18 curated playlists take 126 of it (six
 * each of 6, 7 and 8), storytimes come next, and the three handmade publications are added on top
 * afterwards.
 */
export const PUBLICATION_COUNT = 150;
export const BUILT_IN_AVATAR_FILE = 'tolvane.png';
/**
 * Ids, so positions in CATEGORY_TEXTS counted from one: that list needs at least 30 entries. The
 * curated loop indexes this array with i % 3 and so relies on there being three.
 */
const DEMO_CATEGORY_IDS = [30, 4, 15];
/**
 * Fixed by position: the demo user is the first entry of PEOPLE and the newcomer the second, so
 * reordering that list hands these roles to other people.
 */
const DEMO_ID = 1;
const NEWCOMER_ID = 2;
/**
 * 1 May 2025, 08:00 UTC (months count from zero). Publications and playlists are dated backwards
 * from here, which keeps their dates independent of the day the server runs.
 */
const BASE_TIME = Date.UTC(2025, 4, 1, 8, 0, 0);
const HOUR = 3_600_000;

/**
 * Drops the milliseconds that toISOString writes: 2025-05-01T08:00:00.000Z becomes
 * 2025-05-01T08:00:00Z. This works for whole seconds, which is what the callers pass; other
 * fractions would stay in the text.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString().replace('.000Z', 'Z');
}

/**
 * Joins one opening, one middle and one ending, 27 combinations for a given type and subject.
 * Adding a sentence to a list can change which one a given draw picks.
 */
function summaryFor(type: string, subject: string, rng: Prng): string {
  const kind = type.toLowerCase();
  const openings = [
    `This ${kind} looks at ${subject.toLowerCase()} through new data and careful comparison.`,
    `Drawing on several years of work, this ${kind} examines ${subject.toLowerCase()}.`,
    `We revisit the evidence on ${subject.toLowerCase()} and ask what still holds.`,
  ];
  const middles = [
    'The authors combine fieldwork with quantitative analysis.',
    'It sets out the main arguments and the data behind them.',
    'Several widely held assumptions turn out to be fragile.',
  ];
  const endings = [
    'It closes with open questions for future research.',
    'The findings matter for practitioners as well as scholars.',
    'A short discussion of limitations follows the results.',
  ];
  return [rng.pick(openings), rng.pick(middles), rng.pick(endings)].join(' ');
}

/**
 * Makes the audio sections. Stories take the first names of a fixed list; research starts with
 * Introduction and ends with Conclusion, so a count of 4 leaves two names to sample between them.
 */
function timeline(rng: Prng, storytime: boolean): TimelineSection[] {
  const count = rng.int(2, 5);
  const names = storytime
    ? ['Opening', 'The story', 'Afterword', 'Credits', 'Epilogue'].slice(0, count)
    : count === 2
      ? ['Introduction', 'Conclusion']
      : [
          'Introduction',
          ...rng
            .sample(SECTION_NAMES.slice(1, -1), count - 2)
            .sort((a, b) => SECTION_NAMES.indexOf(a) - SECTION_NAMES.indexOf(b)),
          'Conclusion',
        ];
  // Halving a whole number gives durations in steps of 0.5: a draw of 4 becomes 2 and a draw of 7
  // becomes 3.5.
  return names.map((name) => ({ name, duration: rng.int(4, 12) / 2 }));
}

const COMPLETE_SUMMARY = [
  'Researchers increasingly meet new work by ear: on the commute, at the gym, between meetings.',
  'We followed 212 academics over one term as they listened to short audio summaries of papers',
  'in and outside their fields, and compared what they remembered, cited and went on to read in',
  'full with what they took from the written abstracts of the same papers. Listening widened',
  'the range of work they engaged with, and a clear structure of sections helped them most.',
].join(' ');

/**
 * Omits the fields that addSpecimen fills in itself.
 */
type Specimen = Omit<PublicationRec, 'id' | 'links' | 'likedBy' | 'storytime'>;

/** A publication with fields chosen by hand, given the next id. */
/**
 * The title of the i-th curated playlist: its template with the playlist's first category, or
 * with the next of its categories where that title is taken, so that no two playlists share one
 * (a home row with two alike reads as a fault of the app).
 */
function curatedTitle(i: number, names: readonly string[], taken: Set<string>): string {
  // {A} takes the name at position a and {B} the one after it, wrapping round: with three names
  // and a = 2, {B} is the first name.
  const fill = (template: string, a: number) =>
    template.replace('{A}', names[a] ?? '').replace('{B}', names[(a + 1) % names.length] ?? '');
  const own = CURATED_TITLES[i % CURATED_TITLES.length] ?? '{A}';
  // Ordered by preference: the playlist's own template with each of its names, then all templates
  // with each name. The first free one wins, so a playlist keeps its own template where it can.
  const candidates = [
    ...names.map((_, a) => fill(own, a)),
    ...CURATED_TITLES.flatMap((template) => names.map((_, a) => fill(template, a))),
  ];
  // If all candidates are taken, the preferred title gets the playlist's number, such as 18 for i
  // = 17.
  const title = candidates.find((candidate) => !taken.has(candidate)) ?? `${fill(own, 0)} ${i + 1}`;
  // The caller's set is changed here, so one set has to be passed for all the playlists that must
  // differ.
  taken.add(title);
  return title;
}

/**
 * Appends a handmade publication without drawing from the generator, so adding one does not
 * disturb the random records. The id comes from the current length, and the new likedBy set keeps
 * its likes apart from those of other records.
 */
function addSpecimen(publications: PublicationRec[], fields: Specimen): PublicationRec {
  const publication: PublicationRec = {
    ...fields,
    id: publications.length + 1,
    links: [],
    likedBy: new Set(),
    storytime: false,
  };
  publications.push(publication);
  return publication;
}

/** Builds the whole seeded catalogue, new objects at every call. */
export function buildSeed(): SeedData {
  // The single source of randomness for the whole build. A call added, removed or moved shifts the
  // draws after it, and with them the records made later.
  const rng = new Prng(SEED_NUMBER);

  // Ids follow the order of the texts, so new categories belong at the end of CATEGORY_TEXTS; one
  // inserted earlier would renumber those behind it, the demo's included.
  const categories: CategoryRec[] = CATEGORY_TEXTS.map((c, i) => ({
    id: i + 1,
    code: c.code,
    name: c.name,
    description: c.description,
  }));
  const countries: CountryRec[] = COUNTRY_TEXTS.map((c, i) => ({
    id: i + 1,
    iso: c.iso,
    name: c.name,
  }));
  // An unknown country code gives null instead of an error, so a typo in PEOPLE shows up as a user
  // without a country.
  const countryId = (isoCode: string): number | null =>
    countries.find((c) => c.iso === isoCode)?.id ?? null;

  const users: SeedUser[] = PEOPLE.map((person, i) => {
    const id = i + 1;
    // Having an email is what makes a person an account: the password below depends on it.
    const isAccount = person.email !== undefined;
    let categoryIds: number[] = [];
    // The demo and the newcomer get fixed choices and use no draws; the others get a random
    // handful.
    if (id === DEMO_ID) categoryIds = [...DEMO_CATEGORY_IDS];
    else if (id !== NEWCOMER_ID)
      categoryIds = rng.sample(categories, rng.int(3, 5)).map((c) => c.id);
    return {
      id,
      name: person.name,
      email: person.email ?? null,
      password: isAccount ? SEED_PASSWORD : null,
      avatar: id === NEWCOMER_ID ? null : `/files/avatar-${id}.png`,
      about: person.about,
      university: person.university,
      createdAt: iso(Date.UTC(2023, 8, 1, 10, 0, 0) + i * 24 * HOUR),
      countryId: countryId(person.country),
      categoryIds,
      interestIds: [],
    };
  });
  // Takes the first ACCOUNT_COUNT people whether or not they have an email, so PEOPLE has to list
  // the account holders first. One without an email would be skipped when the accounts are built
  // below.
  const accountIds = users.slice(0, ACCOUNT_COUNT).map((u) => u.id);
  // The newcomer is kept out of both pools, so that account owns no publication and is named as
  // author of none. Authors, unlike owners, may be people without an account.
  const ownerPool = accountIds.filter((id) => id !== NEWCOMER_ID);
  const authorPool = users.map((u) => u.id).filter((id) => id !== NEWCOMER_ID);

  const publications: PublicationRec[] = [];
  // Titles used so far, stories included, so that a generated title can be checked against them.
  const titles = new Set<string>();
  // Makes and stores one publication. A story title makes it a storytime, passed with a null
  // category; otherwise the title is generated from the category's subjects.
  const makePublication = (categoryId: number | null, storyTitle?: string): PublicationRec => {
    const id = publications.length + 1;
    const storytime = storyTitle !== undefined;
    // Read from the source texts because the subjects are not copied into the category records.
    const category = categoryId !== null ? CATEGORY_TEXTS[categoryId - 1] : undefined;
    let title = storyTitle ?? '';
    let subject = '';
    if (!storytime && category) {
      // Redraws while the title is empty or taken, at most 20 times, so a category with few
      // subjects cannot keep the loop running. A title still taken after that gets a suffix.
      for (let attempt = 0; attempt < 20 && (title === '' || titles.has(title)); attempt++) {
        subject = rng.pick(category.subjects);
        title = rng.pick(TITLE_TEMPLATES).replace('{S}', subject);
      }
      if (titles.has(title)) title = `${title}: A Second Look`;
    }
    titles.add(title);
    // Cycles through the types by id instead of drawing, which spreads them evenly over the
    // research publications.
    const type = storytime
      ? 'Storytime'
      : (RESEARCH_TYPES[id % RESEARCH_TYPES.length] ?? 'article');
    const authorIds = rng.sample(authorPool, rng.int(1, 3));
    // Same order as authorIds. The first counts as the main author and the rest become coAuthors:
    // three names A, B and C give "B, C", and a single author gives null.
    const authorNames = authorIds.map((a) => users[a - 1]?.name ?? '');
    // Each id is 6 hours older than the one before, and the random part is below that step, so a
    // higher id is older without exception: id 1 lies 6 to 11 hours before the base time, id 2 12
    // to 17.
    const createdMs = BASE_TIME - id * 6 * HOUR - rng.int(0, 5) * HOUR;
    // Days stop at 28 so that the date exists in any month. The draws happen for stories too,
    // although their origin date is null.
    const originMs = Date.UTC(rng.int(2014, 2024), rng.int(0, 11), rng.int(1, 28));
    // The properties are evaluated in the order written and many of them draw, so reordering them
    // changes the data. For links, the second chance is taken only when the first fails: about 50%
    // get one link, 15% two and 35% none.
    const publication: PublicationRec = {
      id,
      title,
      summary: storytime
        ? `A short story told by the researchers who lived it: ${title.toLowerCase()}.`
        : summaryFor(type, subject, rng),
      originDate: storytime || rng.chance(0.1) ? null : iso(originMs),
      originLink: storytime || rng.chance(0.1) ? null : `https://doi.org/10.5555/tolvane.${id}`,
      createdAt: iso(createdMs),
      ownerId: rng.pick(ownerPool),
      authorIds,
      links: rng.chance(0.5)
        ? [`https://example.org/tolvane/research/${id}/data`]
        : rng.chance(0.3)
          ? [
              `https://example.org/tolvane/research/${id}/data`,
              `https://example.org/tolvane/research/${id}/slides`,
            ]
          : [],
      hasAudio: true,
      sections: timeline(rng, storytime),
      meta: {
        type,
        status: storytime ? '' : rng.pick(RESEARCH_STATUSES),
        openAccess: rng.chance(0.5),
        sponsor: rng.chance(0.3) ? rng.pick(SPONSORS) : null,
        coAuthors: authorNames.length > 1 ? authorNames.slice(1).join(', ') : null,
      },
      playsCount: rng.int(12, 4800),
      likeBase: rng.int(0, 260),
      likedBy: new Set(),
      categoryId,
      storytime,
    };
    // Has to happen before the next call, since the next id is read from the length of this list.
    publications.push(publication);
    return publication;
  };

  const playlists: PlaylistRec[] = [];
  // Numbers playlists of all kinds in one sequence and dates them a day apart, so later ones are
  // older: id 1 is dated 30 April 2025.
  const addPlaylist = (fields: Omit<PlaylistRec, 'id' | 'likedBy' | 'createdAt'>): PlaylistRec => {
    const id = playlists.length + 1;
    const playlist: PlaylistRec = {
      ...fields,
      id,
      likedBy: new Set(),
      createdAt: iso(BASE_TIME - id * 24 * HOUR),
    };
    playlists.push(playlist);
    return playlist;
  };

  // Curated playlists: every category appears in at least one, the demo's three in four each.
  const otherCategoryIds = categories
    .map((c) => c.id)
    .filter((id) => !DEMO_CATEGORY_IDS.includes(id));
  let cursor = 0;
  // Hands out the remaining categories in turn, starting over at the end. The loop below calls it
  // 42 times (12 × 2 + 6 × 3), so up to 42 other categories are all covered.
  const nextOther = (): number => otherCategoryIds[cursor++ % otherCategoryIds.length] ?? 1;
  const curated: PlaylistRec[] = [];
  const curatedTitles = new Set<string>();
  for (let i = 0; i < 18; i++) {
    const categoryIds =
      i < 12
        ? [DEMO_CATEGORY_IDS[i % 3] ?? 1, nextOther(), nextOther()]
        : [nextOther(), nextOther(), nextOther()];
    const names = categoryIds.map((id) => categories[id - 1]?.name ?? '');
    const playlist = addPlaylist({
      title: curatedTitle(i, names, curatedTitles),
      subtitle: `Curated listening on ${names[0]}, ${names[1]} and ${names[2]}`,
      type: PlaylistKind.common,
      ownerId: null,
      picture: '',
      isPublic: true,
      publicationIds: [],
      likeBase: rng.int(5, 400),
      categoryIds,
      keywords: names,
      storytime: false,
    });
    // Set afterwards because the file name contains the id, which addPlaylist assigns.
    playlist.picture = `/files/playlist-${playlist.id}.png`;
    // Gives 6, 7 or 8 publications. They rotate through the three categories, so 7 splits into 3,
    // 2 and 2.
    const count = 6 + (i % 3);
    for (let j = 0; j < count; j++) {
      playlist.publicationIds.push(makePublication(categoryIds[j % 3] ?? null).id);
    }
    curated.push(playlist);
  }

  const storytimePlaylists = STORYTIMES.map((story) => {
    const playlist = addPlaylist({
      title: story.playlist,
      subtitle: story.subtitle,
      type: PlaylistKind.common,
      ownerId: null,
      picture: '',
      isPublic: true,
      publicationIds: [],
      likeBase: rng.int(5, 200),
      categoryIds: [],
      keywords: ['Storytime'],
      storytime: true,
    });
    playlist.picture = `/files/playlist-${playlist.id}.png`;
    for (const title of story.stories)
      playlist.publicationIds.push(makePublication(null, title).id);
    return playlist;
  });

  const loose: PublicationRec[] = [];
  // Tops the catalogue up with publications that belong to no playlist yet; it adds none if the
  // count is already reached.
  while (publications.length < PUBLICATION_COUNT)
    loose.push(makePublication(rng.pick(categories).id));

  // Taken before the handmade publications exist, so those three are not sampled into user,
  // favourites or liked playlists.
  const researchIds = publications.filter((p) => !p.storytime).map((p) => p.id);

  // The users' own playlists: the demo's public and secret one, then one for each other account.
  const demoPublic = addPlaylist({
    title: 'Commute Listening',
    subtitle: 'Short papers for the bus',
    type: PlaylistKind.user,
    ownerId: DEMO_ID,
    picture: null,
    isPublic: true,
    publicationIds: rng.sample(researchIds, 4),
    likeBase: 3,
    categoryIds: [],
    keywords: [],
    storytime: false,
  });
  demoPublic.picture = `/files/playlist-${demoPublic.id}.png`;
  const demoSecret = addPlaylist({
    title: 'Thesis Reading List',
    subtitle: null,
    type: PlaylistKind.user,
    ownerId: DEMO_ID,
    picture: null,
    isPublic: false,
    publicationIds: rng.sample(researchIds, 3),
    likeBase: 0,
    categoryIds: [],
    keywords: [],
    storytime: false,
  });
  const userPlaylists = [demoPublic, demoSecret];
  // The index i counts the owners left after the filter. The fourth of them, i = 3, is the first
  // with a secret playlist, so at least four are needed or the check near the end throws.
  ownerPool
    .filter((id) => id !== DEMO_ID)
    .forEach((ownerId, i) => {
      const playlist = addPlaylist({
        title: USER_PLAYLIST_TITLES[i % USER_PLAYLIST_TITLES.length] ?? 'My playlist',
        subtitle: i % 2 === 0 ? `Picked by ${users[ownerId - 1]?.name ?? ''}` : null,
        type: PlaylistKind.user,
        ownerId,
        picture: null,
        isPublic: i % 4 !== 3,
        publicationIds: rng.sample(researchIds, rng.int(3, 5)),
        likeBase: rng.int(0, 40),
        categoryIds: [],
        keywords: [],
        storytime: false,
      });
      if (i % 2 === 0) playlist.picture = `/files/playlist-${playlist.id}.png`;
      userPlaylists.push(playlist);
    });

  // Every account has its favourites and liked playlists; likes and bookmarks are seeded into them.
  const accounts: SeedAccount[] = [];
  for (const id of accountIds) {
    const user = users[id - 1];
    // Also narrows email and password to non-null for the account record below.
    if (!user?.email || !user.password) continue;
    // The demo gets fixed counts and the newcomer none, so both are predictable; the others vary
    // and may have empty lists.
    const seeded =
      id === DEMO_ID
        ? { favourites: 3, liked: 4 }
        : id === NEWCOMER_ID
          ? { favourites: 0, liked: 0 }
          : { favourites: rng.int(0, 3), liked: rng.int(0, 3) };
    const favourites = addPlaylist({
      title: 'Favourites',
      subtitle: null,
      type: PlaylistKind.favourites,
      ownerId: id,
      picture: null,
      isPublic: false,
      publicationIds: rng.sample(researchIds, seeded.favourites),
      likeBase: 0,
      categoryIds: [],
      keywords: [],
      storytime: false,
    });
    const likedIds = rng.sample(researchIds, seeded.liked);
    const liked = addPlaylist({
      title: 'Liked',
      subtitle: null,
      type: PlaylistKind.liked,
      ownerId: id,
      picture: null,
      isPublic: false,
      publicationIds: likedIds,
      likeBase: 0,
      categoryIds: [],
      keywords: [],
      storytime: false,
    });
    // A like is stored twice, in the liked playlist and in the publication's likedBy, and the two
    // have to agree.
    for (const publicationId of likedIds) publications[publicationId - 1]?.likedBy.add(id);
    accounts.push({
      id,
      email: user.email,
      password: user.password,
      name: user.name,
      favouritesPlaylistId: favourites.id,
      likedPlaylistId: liked.id,
    });
  }
  for (const playlist of rng.sample(curated, 2)) playlist.likedBy.add(DEMO_ID);

  // Placed after every other record, and older than all, so that nothing seeded before them moves.
  const oldest = publications.reduce((min, p) => Math.min(min, Date.parse(p.createdAt)), BASE_TIME);
  // The ids written here are users 3, 4 and 5; users[3] and users[4] are the second and third of
  // them, since the array starts at zero. The three handmade publications are dated 24, 48 and 72
  // hours before the oldest one.
  const complete = addSpecimen(publications, {
    title: 'Listening Between the Lines: Audio Summaries and How Researchers Read',
    summary: COMPLETE_SUMMARY,
    originDate: iso(Date.UTC(2023, 9, 12)),
    originLink: 'https://doi.org/10.5555/tolvane.listening',
    createdAt: iso(oldest - 24 * HOUR),
    ownerId: 3,
    authorIds: [3, 4, 5],
    hasAudio: true,
    sections: [
      { name: 'Introduction', duration: 4 },
      { name: 'Methods', duration: 5 },
      { name: 'Findings', duration: 5 },
      { name: 'Conclusion', duration: 4 },
    ],
    meta: {
      type: 'Research Paper',
      status: 'Peer-reviewed',
      openAccess: true,
      sponsor: null,
      coAuthors: [users[3]?.name, users[4]?.name].join(', '),
    },
    playsCount: 1234,
    likeBase: 12,
    categoryId: 30,
  });
  const bare = addSpecimen(publications, {
    title: 'Field Notes Awaiting Their Recording',
    summary: null,
    originDate: null,
    originLink: null,
    createdAt: iso(oldest - 48 * HOUR),
    ownerId: 4,
    authorIds: [],
    hasAudio: false,
    sections: [],
    meta: { type: '', status: '', openAccess: false, sponsor: null, coAuthors: null },
    playsCount: 0,
    likeBase: 0,
    categoryId: null,
  });
  // The last curated playlist, which holds 8 publications at this point and 9 once the unrecorded
  // one is appended.
  const unrecordedIn = curated[curated.length - 1];
  if (!unrecordedIn) throw new Error('seed has no curated playlist');
  // Borrowed from the playlist so that the publication fits the categories it is listed under.
  const unrecordedCategory = unrecordedIn.categoryIds[0] ?? null;
  const unrecorded = addSpecimen(publications, {
    title: 'Tidal Archives: Oral Histories of a Coastal Town',
    summary:
      'Interviews with three generations of a fishing town, transcribed and annotated; ' +
      'the recording of this summary is still to come.',
    originDate: iso(Date.UTC(2022, 2, 3)),
    originLink: 'https://doi.org/10.5555/tolvane.tidal',
    createdAt: iso(oldest - 72 * HOUR),
    ownerId: 5,
    authorIds: [5, 6],
    hasAudio: false,
    sections: [],
    meta: {
      type: 'report',
      status: 'pre-print',
      openAccess: true,
      sponsor: null,
      coAuthors: users[5]?.name ?? null,
    },
    playsCount: 0,
    likeBase: 4,
    categoryId: unrecordedCategory,
  });
  unrecordedIn.publicationIds.push(unrecorded.id);

  const demoAccount = accounts.find((a) => a.id === DEMO_ID);
  const newcomer = accounts.find((a) => a.id === NEWCOMER_ID);
  // Searched among the user playlists alone, so a private favourites or liked playlist is not
  // mistaken for a secret one.
  const otherPublic = userPlaylists.find((p) => p.ownerId !== DEMO_ID && p.isPublic);
  const otherSecret = userPlaylists.find((p) => p.ownerId !== DEMO_ID && !p.isPublic);
  // Stops the build if the texts no longer provide these records, instead of leaving tests with
  // undefined ids.
  if (!demoAccount || !newcomer || !otherPublic?.ownerId || !otherSecret?.ownerId) {
    throw new Error('seed is missing its fixed accounts');
  }
  // The demo's id lists are copies, so a change to a playlist while the server runs does not alter
  // what the summary says was seeded.
  const summary: SeedSummary = {
    password: SEED_PASSWORD,
    demo: {
      ...demoAccount,
      categoryIds: [...DEMO_CATEGORY_IDS],
      publicPlaylistId: demoPublic.id,
      secretPlaylistId: demoSecret.id,
      favouritePublicationIds: [
        ...(playlists[demoAccount.favouritesPlaylistId - 1]?.publicationIds ?? []),
      ],
      likedPublicationIds: [...(playlists[demoAccount.likedPlaylistId - 1]?.publicationIds ?? [])],
    },
    newcomer,
    accounts,
    otherPublicPlaylist: { ownerId: otherPublic.ownerId, playlistId: otherPublic.id },
    otherSecretPlaylist: { ownerId: otherSecret.ownerId, playlistId: otherSecret.id },
    categoryIds: categories.map((c) => c.id),
    countryIds: countries.map((c) => c.id),
    curatedPlaylistIds: curated.map((p) => p.id),
    storytimePlaylistIds: storytimePlaylists.map((p) => p.id),
    userPlaylistIds: userPlaylists.map((p) => p.id),
    publicationIds: publications.map((p) => p.id),
    storytimePublicationIds: publications.filter((p) => p.storytime).map((p) => p.id),
    loosePublicationIds: loose.map((p) => p.id),
    builtInAvatarPath: `/users/avatar?name=${BUILT_IN_AVATAR_FILE}`,
    completePublicationId: complete.id,
    barePublicationId: bare.id,
    unrecordedPublication: { publicationId: unrecorded.id, playlistId: unrecordedIn.id },
    playlistSearches: { many: 'in', few: 'Digest', none: 'zqx' },
  };
  return { categories, countries, users, publications, playlists, summary };
}
