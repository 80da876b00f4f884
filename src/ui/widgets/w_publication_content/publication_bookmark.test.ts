/*
 * Runs publicationBookmark with a real PublicationService against the fixture's backend, so the
 * answers come through the actual API call. Opening the add-to-playlist page and showing a banner
 * are replaced by arrays that record what was asked for.
 */
import { PublicationsApi } from '../../../data/remote/api/publications_api';
import type { RemoteEndpoints } from '../../../data/remote/remote_endpoints';
import { Publication } from '../../../domain/publications/publication';
import { startBackendTranslations } from '../../../services/localization/testing/backend_translations';
import { PublicationService } from '../../../services/publications/publication_service';
import { ServiceFixture } from '../../../services/testing/service_fixture';
import { FavouriteNotSavedError, publicationBookmark } from './publication_bookmark';

const fixture = new ServiceFixture();

// Translations are loaded after the fixture starts, since they come from its backend; the banner
// test expects the translated text and not its key.
beforeAll(async () => {
  await fixture.start();
  await startBackendTranslations(fixture.http, fixture.backend.apiUrl);
});
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

/**
 * Builds a fresh service and fresh recording arrays per call. Passing the offline endpoints makes
 * the same code fail to reach the backend.
 */
function bookmarkOf(id: number, endpoints: RemoteEndpoints = fixture.online) {
  const service = new PublicationService(new PublicationsApi(fixture.http, { endpoints }), {
    currentUserId: () => fixture.backend.seed.demo.id,
  });
  const banners: string[] = [];
  const opened: Publication[] = [];
  const publication = new Publication({ id, title: 'T' });
  const onChange = publicationBookmark(publication, {
    addToFavouritePlaylist: (pid) => service.addToFavouritePlaylist(pid),
    openAddToPlaylist: (p) => opened.push(p),
    notify: (message) => banners.push(message),
  });
  return { onChange, banners, opened, publication };
}

/**
 * A function, so that it filters the request log as it stands at the time of each check.
 */
const favouriteRequests = () =>
  fixture.backend.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/favourite'));

describe('the card’s bookmark', () => {
  it('adds a publication that is not a favourite, with the banner', async () => {
    const { onChange, banners, opened } = bookmarkOf(fixture.backend.seed.completePublicationId);
    await expect(onChange(false)).resolves.toBe(true);
    expect(favouriteRequests()).toHaveLength(1);
    expect(banners).toEqual(['Added to favourites']);
    expect(opened).toEqual([]);
  });

  it('shows no banner when the backend answers that it is no favourite', async () => {
    // Already a favourite on the backend, though the card thought not: the toggle takes it out.
    const id = fixture.backend.seed.demo.favouritePublicationIds[0]!;
    // The card passes false while the backend already holds the favourite, so the toggle answers
    // false and the bookmark has to follow that answer.
    const { onChange, banners } = bookmarkOf(id);
    await expect(onChange(false)).resolves.toBe(false);
    expect(favouriteRequests()).toHaveLength(1);
    expect(banners).toEqual([]);
  });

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
    const { onChange, banners } = bookmarkOf(
      fixture.backend.seed.completePublicationId,
      endpoints(),
    );
    // The two cases may fail with different errors, so any rejection will do.
    await expect(onChange(false)).rejects.toBeDefined();
    expect(banners).toEqual([]);
  });

  it('answers no state as a failure', async () => {
    const { onChange } = bookmarkOf(fixture.backend.seed.completePublicationId);
    // Here the service answers null instead of rejecting, and publicationBookmark turns that null
    // into its own error.
    fixture.backend.failNext({ path: /\/favourite$/, status: 404 });
    await expect(onChange(false)).rejects.toBeInstanceOf(FavouriteNotSavedError);
  });

  it('opens the add-to-playlist page for a favourite, sends nothing and stays filled', async () => {
    const { onChange, opened, publication, banners } = bookmarkOf(
      fixture.backend.seed.completePublicationId,
    );
    // True keeps the bookmark filled; the empty request list below shows that the favourite was
    // not toggled.
    await expect(onChange(true)).resolves.toBe(true);
    expect(opened).toEqual([publication]);
    expect(favouriteRequests()).toEqual([]);
    expect(banners).toEqual([]);
  });
});
