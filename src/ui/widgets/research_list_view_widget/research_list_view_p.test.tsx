/*
 * Renders the publication list with a real store and checks what its end shows: all results
 * loaded, nothing found, or a page that failed. The first two tests feed the store pages built in
 * memory, while the last goes through the publication service to a fixture backend, whose next
 * answer it cuts. No test asks for page 1 itself: mounting the list builds the end row, and that
 * row's effect makes the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Publication } from '@/domain/publications/publication';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { PublicationsApi } from '@/data/remote/api/publications_api';
import { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import type { ListPlayer } from '@/helpers/player/list_player';
import { ResearchListViewMX, type PublicationPageLoader } from './research_list_view_mx';
import { ResearchListViewP } from './research_list_view_p';

/** The failures the list told in the error popup. */
const told: unknown[] = [];

/**
 * With no playing item, the store skips extending the player's queue after a page arrives, so
 * these tests exercise paging alone.
 */
const idle: ListPlayer = {
  playingMediaItem: null,
  isPlaying: false,
  playingMediaItemIndex: null,
  mediaItemPosition: 0,
  getCurrentQueueName: async () => null,
  setCurrentQueueName: async () => undefined,
  updateQueue: async () => undefined,
  addQueueItems: async () => undefined,
  playFromAlbumId: async () => undefined,
  pause: async () => undefined,
};

const publication = (id: number) =>
  new Publication({ id, title: `Paper ${id}`, user: new User({ id: 1, fullName: 'Ann Lee' }) });

async function renderList(loader: PublicationPageLoader) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(
    <ResearchListViewP
      store={
        new ResearchListViewMX(loader, 'list:test', {
          backgroundPlayer: () => idle,
          hasCurrentMediaItem: () => false,
          navigator: () => new MemoryNavigator(),
          showFailure: (error: unknown) => void told.push(error),
        })
      }
      noItemsString="Nothing published yet"
    />,
  );
  // Lets the end row's request and the state changes after it settle inside act. This is enough
  // for loaders that resolve at once; the backend test still has to wait with findBy queries.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('ResearchListViewP', () => {
  it('ends a list whose last page came with "Loaded all results"', async () => {
    // Two items and no further page move the state from loaded_has_more to loaded_full, which the
    // end row turns into its closing text.
    await renderList(async () => new PagedList([publication(1), publication(2)], 1, 10, 2));
    expect(screen.getByText('Paper 2')).toBeTruthy();
    expect(screen.getByText('Loaded all results')).toBeTruthy();
    expect(screen.queryByText('Nothing published yet')).toBeNull();
  });

  it('shows its empty text over a list that has nothing, with no end row', async () => {
    await renderList(async () => PagedList.empty());
    expect(screen.getByText('Nothing published yet')).toBeTruthy();
    expect(screen.queryByText('Loaded all results')).toBeNull();
    // The end row is still in the list's data here, but it renders null for loaded_empty.
    expect(screen.queryByTestId('research-list-more')).toBeNull();
  });

  describe('over the backend', () => {
    const fixture = new ServiceFixture();
    beforeAll(() => fixture.start());
    afterAll(() => fixture.stop());
    beforeEach(() => fixture.reset());

    it('offers to try a page again instead of spinning when it did not come', async () => {
      const service = new PublicationService(
        new PublicationsApi(fixture.http, { endpoints: fixture.online }),
        { currentUserId: () => fixture.backend.seed.demo.id },
      );
      // Fetched before the cut is set up, so that the cut falls on the list's own request and this
      // page supplies the title expected after the retry.
      const first = await service.searchPublications({ pageSize: 10 });
      fixture.backend.cutNext({ path: '/publications' });
      const asked: [number, number][] = [];
      await renderList((pageNumber, pageSize) => {
        asked.push([pageNumber, pageSize]);
        return service.searchPublications({ pageNumber, pageSize });
      });
      expect(await screen.findByText('The next publications could not be loaded')).toBeTruthy();
      // The state is still loaded_has_more after the failure; the spinner is absent because the
      // end row checks the failed flag first.
      expect(screen.queryByTestId('research-list-more')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Pressing clears the failed flag before page 1 is requested again, so the message gives way
      // to the spinner and then to the rows.
      expect(await screen.findByText(first.items[0]!.title!)).toBeTruthy();
      // The page that failed is asked again; the list then goes on by itself.
      expect(asked.slice(0, 2)).toEqual([
        [1, 10],
        [1, 10],
      ]);
      expect(screen.queryByText('The next publications could not be loaded')).toBeNull();
    });
  });
});
