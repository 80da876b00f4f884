/*
 * Renders a home row with a square layout of two tiles and follows it through loading, filled and
 * empty states. The first tests use a loader whose promises stay pending until the test answers
 * them, so the loading state can be looked at; the last group loads through the home's own wiring
 * while the feed request fails. Sizes hold for a width of 360, which a layout event has to set
 * after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Playlist } from '@/domain/catalog/playlist';
import { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import { FailureRig } from '@/modules/testing/failure_rig';
import { SectionHomeEx } from '@/modules/home/stores/section_home_ex';
import { homeRowLoader } from '@/modules/home/stores/testing/home_row_loader';
import { PlaylistSectionP } from './playlist_section_p';

const category = SectionHomeEx.asSquare(
  new Section({ categoryId: '4', title: 'Biology', subtitle: 'New', type: SectionType.category }),
  2,
);

/** A loader whose answers the test hands out, one call at a time. */
function heldLoader() {
  // Resolvers of the pending loads, oldest first: each answer settles the load that has waited
  // longest, and does nothing when none waits.
  const waiting: ((playlists: Playlist[]) => void)[] = [];
  const loader = jest.fn(
    () => new Promise<Playlist[]>((resolve) => waiting.push((playlists) => resolve(playlists))),
  );
  const answer = async (playlists: Playlist[]) => {
    // Inside act, so that the store's change and the new render are done before the test goes on.
    await act(async () => waiting.shift()?.(playlists));
  };
  return { loader, answer };
}

/**
 * The row starts from the window's width; this event replaces it with 360, on which the expected
 * numbers rest.
 */
async function renderAt360(loader: (section: Section) => Promise<Playlist[]>) {
  await render(<PlaylistSectionP loader={loader} section={category} testID="row" />);
  await fireEvent(screen.getByTestId('row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
}

/**
 * Gives the whole flattened style, from which both widths and heights are read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PlaylistSectionP', () => {
  it('shows three placeholders while loading, then a tile per playlist at the row width', async () => {
    const { loader, answer } = heldLoader();
    await renderAt360(loader);
    expect(screen.getByText('Biology')).toBeTruthy();
    // Two whole tiles and one for the peek.
    expect(screen.getAllByTestId('playlist-section-placeholder')).toHaveLength(3);
    expect(widthOf('row-content').height).toBeCloseTo(206.2, 1);

    await answer([
      new Playlist({ id: 5, title: 'Cells' }),
      new Playlist({ id: 6, title: 'Genes' }),
    ]);
    expect(screen.queryAllByTestId('playlist-section-placeholder')).toHaveLength(0);
    expect(widthOf('row-playlist-5').width).toBeCloseTo(115.2, 1);
    expect(screen.getByRole('button', { name: 'Genes' })).toBeTruthy();
  });

  it('shows the empty text with a refresh that loads this row again', async () => {
    const { loader, answer } = heldLoader();
    await renderAt360(loader);
    await answer([]);
    expect(screen.getByText('App.Widgets.PlaylistSection.ListStateEmpty.Title')).toBeTruthy();

    await fireEvent.press(
      screen.getByRole('button', { name: 'App.Widgets.PlaylistSection.Buttons.Refresh' }),
    );
    // One load on mounting and one from the press.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('playlist-section-placeholder')).toHaveLength(3);
    await answer([new Playlist({ id: 9, title: 'Back' })]);
    expect(screen.getByTestId('row-playlist-9')).toBeTruthy();
  });

  it('keeps its tiles while its screen is hidden and laid out 0 wide', async () => {
    const { loader, answer } = heldLoader();
    await renderAt360(loader);
    await answer([new Playlist({ id: 5, title: 'Cells' })]);
    const shown = widthOf('row-playlist-5').width;
    // What a hidden screen reports; the row ignores a width of 0, so the tile stays 115.2 wide.
    await fireEvent(screen.getByTestId('row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(widthOf('row-playlist-5').width).toBe(shown);
  });

  describe('over the home feed', () => {
    const rig = new FailureRig();
    beforeAll(() => rig.start());
    afterAll(() => rig.stop());
    beforeEach(async () => {
      await rig.reset();
      // The store logs a warning for each failed load, which these tests cause on purpose.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(['a cut connection', 'a 503'] as const)(
      'shows the empty text with its refresh link after %s, and the tap loads the row',
      async (fault) => {
        // Reassigned below: the mounted row keeps its first loader, and that loader reads this
        // variable on each load, so the new services reach it without rendering again.
        let services = await rig.fault(fault, { method: 'GET', path: '/feed' });
        await renderAt360(homeRowLoader(() => services));
        expect(
          await screen.findByText('App.Widgets.PlaylistSection.ListStateEmpty.Title'),
        ).toBeTruthy();
        expect(screen.queryAllByTestId('playlist-section-placeholder')).toHaveLength(0);

        rig.mend();
        services = rig.services();
        await fireEvent.press(
          screen.getByRole('button', { name: 'App.Widgets.PlaylistSection.Buttons.Refresh' }),
        );
        // Tiles are matched by pattern, as the ids come from the backend's own data.
        expect((await screen.findAllByTestId(/^row-playlist-\d+$/)).length).toBeGreaterThan(0);
        expect(screen.queryByTestId('row-empty')).toBeNull();
      },
    );
  });
});
