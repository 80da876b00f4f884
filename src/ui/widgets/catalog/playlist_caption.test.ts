import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { SearchHistoryService } from '@/data/search/search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistOverview } from '@/domain/catalog/playlist_overview';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { type CaptionTexts, playlistSubtitleText, playlistTitleText } from './playlist_caption';

/**
 * Brackets mark text that went through a lookup; a stored title or a bare number appears without
 * them. Only 1 gives "one", so a count of 0 reads "[Publications:other]".
 */
const texts: CaptionTexts = {
  tr: (key) => `[${key}]`,
  plural: (key, count) => `[${key}:${count === 1 ? 'one' : 'other'}]`,
};

/**
 * Always sets a count, so the default 0 is a known 0 and is shown. The cases with an unknown count
 * build the Playlist directly and leave its overview alone.
 */
function playlist(kind: PlaylistType | null, title: string | null, count = 0): Playlist {
  const made = new Playlist({ id: 1, title, playlistType: kind });
  made.overview = new PlaylistOverview({ publicationsCount: count });
  return made;
}

describe('the caption of a playlist', () => {
  // Each row holds the case's name, the playlist, its title line and its subtitle line. The blanks
  // and the bullet in the subtitles must match the caption separator exactly.
  it.each<[string, Playlist, string, string]>([
    [
      'a curated playlist never shows a count',
      playlist(PlaylistType.commmon, 'Deep Sea', 12),
      'Deep Sea',
      '[App.Playlist]  • Tolvane',
    ],
    [
      'a playlist of no known kind reads as curated',
      playlist(null, 'Loose', 3),
      'Loose',
      '[App.Playlist]  • Tolvane',
    ],
    [
      'a user playlist counts its publications',
      playlist(PlaylistType.user, 'Road trip', 3),
      'Road trip',
      '[App.Playlist]  • 3 [Publications:other]',
    ],
    [
      'an empty user playlist counts 0 in the plural form for 0',
      playlist(PlaylistType.user, 'Empty', 0),
      'Empty',
      '[App.Playlist]  • 0 [Publications:other]',
    ],
    [
      'the liked playlist: its kind, whatever its title, and the count alone',
      playlist(PlaylistType.liked, 'Stored title', 1),
      '[PlaylistType.liked]',
      '1 [Publications:one]',
    ],
    [
      'the favourites playlist: its kind and the count alone',
      playlist(PlaylistType.favourites, null, 5),
      '[PlaylistType.favourites]',
      '5 [Publications:other]',
    ],
    [
      'a user playlist without a title has an empty first line',
      playlist(PlaylistType.user, null, 2),
      '',
      '[App.Playlist]  • 2 [Publications:other]',
    ],
    [
      'a user playlist whose count is not known shows none',
      new Playlist({ id: 1, title: 'Kept', playlistType: PlaylistType.user }),
      'Kept',
      '[App.Playlist]',
    ],
    [
      'a liked playlist whose count is not known has an empty second line',
      new Playlist({ id: 1, playlistType: PlaylistType.liked }),
      '[PlaylistType.liked]',
      '',
    ],
  ])('%s', (_case, given, title, subtitle) => {
    expect(playlistTitleText(given, texts)).toBe(title);
    expect(playlistSubtitleText(given, texts)).toBe(subtitle);
  });
});

describe('the caption of a playlist from the search history', () => {
  let boxes: BoxDBFixture;
  beforeEach(async () => (boxes = await new BoxDBFixture().start()));
  afterEach(() => boxes.stop());

  it('shows the count it was opened with, and no count once read back from the device', async () => {
    const opened = playlist(PlaylistType.user, 'Reading Group', 5);
    // The two callbacks do nothing here, as only the stored entry matters. The 4 given when adding
    // has to be the same 4 the history is read with below.
    await new SearchHistoryService(boxes.searchHistoryDB, {
      inserted() {},
      deleted() {},
    }).addSearchHistory(opened, 4);
    expect(playlistSubtitleText(opened, texts)).toBe('[App.Playlist]  • 5 [Publications:other]');

    // After the restart a new service is built over the reopened box, so the entry comes from
    // storage and not from the object still held in `opened`.
    await boxes.restart();
    const history = new SearchHistoryService(boxes.searchHistoryDB, {
      inserted() {},
      deleted() {},
    });
    const [entry] = (await history.getSearchHistoryAsync(4)).items;
    const kept = entry!.data as Playlist;

    expect(playlistTitleText(kept, texts)).toBe('Reading Group');
    // Without a known count the separator goes too, leaving the bare word, not "• 0".
    expect(playlistSubtitleText(kept, texts)).toBe('[App.Playlist]');
  });
});
