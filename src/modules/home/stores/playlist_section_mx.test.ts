/*
 * Tests the store of one home row, first with scripted loaders and then over the home feed with
 * faults put in. Both parts follow the same path: a load sets the state to loading at once, a
 * filled answer replaces the playlists, and an empty or failed one leaves them as they were, so
 * the row keeps what it held until a later reload succeeds.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import { ListState } from '@/utils/screen_state';
import { FailureRig, FAULTS } from '@/modules/testing/failure_rig';
import { PlaylistSectionMX, type SectionLoader } from './playlist_section_mx';
import { homeRowLoader } from './testing/home_row_loader';

const section = new Section({
  categoryId: '4',
  title: '',
  subtitle: '',
  type: SectionType.category,
});
const playlists = (...ids: number[]) => ids.map((id) => new Playlist({ id }));

/** A loader that answers each call from the list, in turn. */
function answering(...answers: Playlist[][]): SectionLoader & { calls: Section[] } {
  const calls: Section[] = [];
  const loader = async (asked: Section) => {
    calls.push(asked);
    return answers.shift() ?? [];
  };
  // calls is the same array the loader pushes to, so later calls show on it as well.
  return Object.assign(loader, { calls });
}

const idsOf = (store: PlaylistSectionMX) => store.playlistList.map((p) => p.id);

describe('PlaylistSectionMX', () => {
  it('is loading from its start, then full with the playlists in order', async () => {
    const loader = answering(playlists(3, 1, 2));
    const store = new PlaylistSectionMX(loader, section);
    store.onInit();
    expect(store.playlistListState).toBe(ListState.loading);
    // setImmediate runs after the pending promise callbacks, so the load begun by onInit is done
    // by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect([store.playlistListState, idsOf(store), loader.calls[0]]).toEqual([
      ListState.loaded_full,
      [3, 1, 2],
      section,
    ]);
  });

  it('shows the empty text after an empty answer, keeping what it held, and the refresh loads again', async () => {
    const loader = answering(playlists(1, 2), [], playlists(5));
    const store = new PlaylistSectionMX(loader, section);
    await store.reloadItems();
    await store.reloadItems();
    // The ids are those of the first answer, while the state already speaks of the empty second
    // one.
    expect([store.playlistListState, idsOf(store)]).toEqual([ListState.loaded_empty, [1, 2]]);

    const refresh = store.reloadItems();
    // Read before any await, so the state must change within the reloadItems call itself.
    expect(store.playlistListState).toBe(ListState.loading);
    await refresh;
    expect([store.playlistListState, idsOf(store)]).toEqual([ListState.loaded_full, [5]]);
  });
});

describe('PlaylistSectionMX over the home feed', () => {
  const rig = new FailureRig();
  beforeAll(() => rig.start());
  afterAll(() => rig.stop());
  beforeEach(async () => {
    await rig.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const storytimes = new Section({
    categoryId: '',
    title: '',
    subtitle: '',
    type: SectionType.storytimes,
  });

  it.each(FAULTS)(
    'shows the empty text after %s, keeping what it held, and the refresh loads again',
    async (fault) => {
      // The loader gets a function and not the services, so reassigning this variable moves the
      // same store to the faulty services and later to the mended ones.
      let services = rig.services();
      const store = new PlaylistSectionMX(
        homeRowLoader(() => services),
        storytimes,
      );
      await store.reloadItems();
      const held = idsOf(store);
      expect(held).toEqual(rig.backend.seed.storytimePlaylistIds);

      services = await rig.fault(fault, { method: 'GET', path: '/feed/story-times' });
      await store.reloadItems();
      expect([store.playlistListState, idsOf(store)]).toEqual([ListState.loaded_empty, held]);

      rig.mend();
      services = rig.services();
      const refresh = store.reloadItems();
      expect(store.playlistListState).toBe(ListState.loading);
      await refresh;
      expect([store.playlistListState, idsOf(store)]).toEqual([ListState.loaded_full, held]);
    },
  );
});
