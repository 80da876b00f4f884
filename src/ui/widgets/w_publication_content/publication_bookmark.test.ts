/*
 * Runs the card's bookmark through the real publication service and API client against the
 * fixture's backend, so the toggling is the backend's own. Only the effects towards the app are
 * replaced: opened pages, banners and published states are collected in arrays. The tests then
 * compare the answer given to the button, the requests sent, what was told to other bookmarks and
 * what the backend holds in the end.
 */
import { PublicationsApi } from '@/data/remote/api/publications_api';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { Publication } from '@/domain/publications/publication';
import { startBackendTranslations } from '@/services/localization/testing/backend_translations';
import { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { FavouriteNotSavedError, publicationBookmark } from './publication_bookmark';

const fixture = new ServiceFixture();

beforeAll(async () => {
  await fixture.start();
  // Needs the running fixture's address, so it follows start. The banner text compared below is a
  // translation, not a key.
  await startBackendTranslations(fixture.http, fixture.backend.apiUrl);
});
afterAll(() => fixture.stop());
// Tests change the favourites and arrange failures, so each one begins from a reset fixture.
beforeEach(() => fixture.reset());

/**
 * Each call makes a new service acting as the demo user; passing other endpoints is how a test
 * goes offline.
 */
const serviceOver = (endpoints: RemoteEndpoints = fixture.online) =>
  new PublicationService(new PublicationsApi(fixture.http, { endpoints }), {
    currentUserId: () => fixture.backend.seed.demo.id,
  });

/**
 * Wires a bookmark for one publication and returns it with everything it caused. The beforeToggle
 * hook gets the number of the coming toggle, starting at 1, so a test can make one particular
 * request fail.
 */
function bookmarkOf(
  id: number,
  endpoints: RemoteEndpoints = fixture.online,
  beforeToggle: (n: number) => void = () => undefined,
) {
  const service = serviceOver(endpoints);
  const banners: string[] = [];
  const opened: Publication[] = [];
  const published: boolean[] = [];
  const publication = new Publication({ id, title: 'T' });
  let toggles = 0;
  const onChange = publicationBookmark(publication, {
    addToFavouritePlaylist: (pid) => {
      beforeToggle(++toggles);
      return service.addToFavouritePlaylist(pid);
    },
    openAddToPlaylist: (p) => opened.push(p),
    notify: (message) => banners.push(message),
    publish: (overview) => {
      expect(overview.publicationId).toBe(id);
      published.push(overview.isFavourite);
    },
  });
  return { onChange, banners, opened, published, publication };
}

/**
 * Counts only the toggles; the reads made to inspect the backend are left out.
 */
const favouriteRequests = () =>
  fixture.backend.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/favourite'));

/** Whether the backend holds the publication in the demo's favourites. */
const isFavouriteOnBackend = async (id: number) =>
  (await serviceOver().getPublicationById(id)).favouriteOverview?.isFavourite ?? false;

/**
 * Functions, because the seed is read once the fixture runs and not while the file loads.
 */
const favouriteId = () => fixture.backend.seed.demo.favouritePublicationIds[0]!;
const otherId = () => fixture.backend.seed.completePublicationId;

describe('the card’s bookmark aims at the state it shows the way to', () => {
  // In the second row the card is out of date: the first toggle removes the favourite and answers
  // false, the second puts it back. Only the final true is published, never the false in between.
  it.each([
    // shown, in the favourites on the backend, toggles sent, shown after, banner, published
    ['empty', false, 1, true, true, [true]],
    ['empty', true, 2, true, true, [true]],
    ['filled', true, 0, true, false, []],
    ['filled', false, 0, true, false, []],
  ] as const)(
    'shown %s, a favourite on the backend: %p: %p toggles, shows %p, banner %p, tells %p',
    async (shown, before, toggles, after, banner, told) => {
      // Choosing the publication sets the starting state: one from the demo's favourites, or the
      // seed's complete publication.
      const id = before ? favouriteId() : otherId();
      const { onChange, banners, opened, published } = bookmarkOf(id);
      await expect(onChange(shown === 'filled')).resolves.toBe(after);
      expect(favouriteRequests()).toHaveLength(toggles);
      expect(banners).toEqual(banner ? ['Added to favourites'] : []);
      expect(published).toEqual(told);
      expect(opened).toHaveLength(shown === 'filled' ? 1 : 0);
      // A filled bookmark only opens the page, so the backend keeps what it had; an empty one must
      // end as a favourite.
      expect(await isFavouriteOnBackend(id)).toBe(shown === 'filled' ? before : true);
    },
  );

  it('tells every bookmark that it is no favourite when the second toggle is refused', async () => {
    const id = favouriteId();
    const { onChange, banners, published } = bookmarkOf(id, fixture.online, (n) => {
      // Arranged just before the second request, so the first still goes through and takes the
      // publication out. Publishing false is then the truth, although the change itself fails.
      if (n === 2) fixture.backend.failNext({ path: /\/favourite$/, status: 500 });
    });
    await expect(onChange(false)).rejects.toBeInstanceOf(FavouriteNotSavedError);
    expect(favouriteRequests()).toHaveLength(2);
    expect(published).toEqual([false]);
    expect(banners).toEqual([]);
    expect(await isFavouriteOnBackend(id)).toBe(false);
  });
});

describe('the card’s bookmark', () => {
  // Endpoints and failures are given as functions because the table is built before beforeAll has
  // started the fixture.
  it.each([
    [
      'refuses',
      () => fixture.online,
      () => fixture.backend.failNext({ path: /\/favourite$/, status: 500 }),
    ],
    ['cannot be reached', () => fixture.offline, () => undefined],
  ])('fails without a banner when the backend %s', async (_, endpoints, arrange) => {
    arrange();
    const { onChange, banners, published } = bookmarkOf(otherId(), endpoints());
    // Any rejection will do here; the point is that neither a banner nor a state follows it.
    await expect(onChange(false)).rejects.toBeDefined();
    expect([banners, published]).toEqual([[], []]);
  });

  it('answers no state as a failure', async () => {
    const { onChange } = bookmarkOf(otherId());
    // The service answers null to this status instead of throwing, and the bookmark turns that
    // null into its own error.
    fixture.backend.failNext({ path: /\/favourite$/, status: 404 });
    await expect(onChange(false)).rejects.toBeInstanceOf(FavouriteNotSavedError);
  });
});
