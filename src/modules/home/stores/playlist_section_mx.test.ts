import { Playlist } from '@/domain/catalog/playlist';
import { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import { ListState } from '@/utils/screen_state';
import { PlaylistSectionMX, type SectionLoader } from './playlist_section_mx';

const section = new Section({
  categoryId: '4',
  title: '',
  subtitle: '',
  type: SectionType.category,
});
const playlists = (...ids: number[]) => ids.map((id) => new Playlist({ id }));

/** A loader that answers each call from the list, in turn. */
function answering(...answers: (Playlist[] | Error)[]): SectionLoader & { calls: Section[] } {
  const calls: Section[] = [];
  const loader = async (asked: Section) => {
    calls.push(asked);
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return Object.assign(loader, { calls });
}

const idsOf = (store: PlaylistSectionMX) => store.playlistList.map((p) => p.id);

describe('PlaylistSectionMX', () => {
  it('is loading from its start, then full with the playlists in order', async () => {
    const loader = answering(playlists(3, 1, 2));
    const store = new PlaylistSectionMX(loader, section);
    store.onInit();
    expect(store.playlistListState).toBe(ListState.loading);
    await new Promise((resolve) => setImmediate(resolve));
    expect([store.playlistListState, idsOf(store), loader.calls[0]]).toEqual([
      ListState.loaded_full,
      [3, 1, 2],
      section,
    ]);
  });

  it.each([
    ['an empty answer', [] as Playlist[]],
    ['a failed load', new Error('no answer')],
  ])(
    'shows the empty text after %s, keeping what it held, and the refresh loads again',
    async (_case, answer) => {
      const loader = answering(playlists(1, 2), answer, playlists(5));
      const store = new PlaylistSectionMX(loader, section);
      await store.reloadItems();
      await store.reloadItems();
      expect([store.playlistListState, idsOf(store)]).toEqual([ListState.loaded_empty, [1, 2]]);

      const refresh = store.reloadItems();
      expect(store.playlistListState).toBe(ListState.loading);
      await refresh;
      expect([store.playlistListState, idsOf(store)]).toEqual([ListState.loaded_full, [5]]);
    },
  );
});
