/*
 * Checks how publications become media items: the main audio's item, the items of further parts,
 * what a list queues, and the date and length texts shown with them. The cases build on one
 * publication with id 42 and a main audio of 12:05, overriding only what they are about. Album ids
 * are mostly read back through MediaItemEx, whose own reading and writing is covered at the end.
 * The date cases switch i18next's shared language and put English back afterwards.
 */
import { changeLanguage, init } from 'i18next';

import { Duration } from '@/domain/common/duration';
import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { User } from '@/domain/users/user';
import type { MediaItem } from '@/platform/media_session/media_item';
import { DateTime } from '@/platform/json/date_time';
import { MediaItemEx } from './media_item_ex';
import { MediaItemFactory } from './media_item_factory';

/**
 * An option left out takes its default, while an explicit null is kept, so a case can ask for a
 * nameless owner or a main audio without address. Defaulting with ?? would swallow that null.
 */
function publication(
  options: {
    fullName?: string | null;
    url?: string | null;
    media?: PublicationMedia[];
  } = {},
): Publication {
  const result = new Publication({
    id: 42,
    title: 'Tidal Energy',
    user: new User({
      id: 3,
      fullName: options.fullName === undefined ? 'Ann Lee' : options.fullName,
    }),
  });
  // 12 * 60 + 5 is 725 seconds, which comes back below as durationMs 725_000 and as "12:05" in the
  // parts' subtitle.
  result.mainMedia = new PublicationMedia({
    url: options.url === undefined ? 'https://media.example.org/42.mp3' : options.url,
    duration: Duration.ofSeconds(12 * 60 + 5),
  });
  result.media = options.media ?? [];
  // At 10:00 UTC it is March 5 at every offset from -10 to +13 hours, so the expected day does not
  // hang on the machine's zone within that range.
  result.createdAt = DateTime.parse('2024-03-05T10:00:00Z')!;
  return result;
}

describe('MediaItemFactory.mapResearchPaperMedia', () => {
  it('fills the item from the main audio, with the album id and an empty prePlay in its extras', () => {
    expect(MediaItemFactory.mapResearchPaperMedia(publication(), 'publicationId:42')).toEqual({
      id: 'https://media.example.org/42.mp3',
      album: 'Tidal Energy',
      title: 'Tidal Energy',
      artist: 'Ann Lee',
      genre: null,
      durationMs: 725_000,
      artUri: null,
      playable: true,
      displayTitle: 'Tidal Energy',
      displaySubtitle: 'Ann Lee',
      displayDescription: null,
      rating: null,
      extras: { albumId: 'publicationId:42', prePlay: null },
    });
  });

  it.each([
    ['an album title becomes the album only', { albumTitle: 'Ocean talks' }, 'Ocean talks'],
    ['without one the album is the title', {}, 'Tidal Energy'],
  ])('%s', (_title, named, album) => {
    // The second row passes an empty object, so albumTitle is undefined and the album falls back
    // to the publication's title.
    const item = MediaItemFactory.mapResearchPaperMedia(publication(), 'playlistId:7', named);
    expect([item.album, item.title, item.displayTitle]).toEqual([
      album,
      'Tidal Energy',
      'Tidal Energy',
    ]);
  });

  it('names an owner without a name "No name", as artist and subtitle', () => {
    const item = MediaItemFactory.mapResearchPaperMedia(publication({ fullName: null }), 'a');
    expect([item.artist, item.displaySubtitle]).toEqual(['No name', 'No name']);
  });

  it('gives a main audio without address an item without id that still carries its album id', () => {
    const item = MediaItemFactory.mapResearchPaperMedia(publication({ url: null }), 'playlistId:7');
    // The extras are attached whatever the address is, so a missing id must not cost the item its
    // album.
    expect(item.id).toBeNull();
    expect(MediaItemEx.albumId(item)).toBe('playlistId:7');
  });
});

describe('MediaItemFactory.mediaItemWithAlbumId', () => {
  it('answers a copy whose extras hold exactly albumId then prePlay, leaving the given item as it was', () => {
    const given: MediaItem = {
      ...MediaItemFactory.mapResearchPaperMedia(publication(), 'old'),
      extras: { other: 1, albumId: 'old' },
    };
    const copy = MediaItemFactory.mediaItemWithAlbumId(given, '42');
    // Entries are compared as an array because toEqual on objects ignores key order. The old
    // "other" key must be gone: the extras are replaced, not merged.
    expect(Object.entries(copy.extras!)).toEqual([
      ['albumId', '42'],
      ['prePlay', null],
    ]);
    expect(given.extras).toEqual({ other: 1, albumId: 'old' });
    // Extras are blanked on both sides, so this compares all the remaining fields of the copy with
    // the given item.
    expect({ ...copy, extras: null }).toEqual({ ...given, extras: null });
  });
});

describe('MediaItemFactory.mapResearchPaper', () => {
  it.each([
    ['no further parts', []],
    ['parts without an address', [new PublicationMedia(), new PublicationMedia({ url: null })]],
  ])('answers an empty list for %s', (_title, media) => {
    expect(MediaItemFactory.mapResearchPaper(publication({ media }))).toEqual([]);
  });

  it('makes one item per part with an address, under the publication id as album', () => {
    const media = [
      new PublicationMedia({
        url: 'https://media.example.org/42-a.mp3',
        duration: Duration.ofSeconds(90),
      }),
      new PublicationMedia(),
      new PublicationMedia({
        url: 'https://media.example.org/42-b.mp3',
        duration: Duration.ofSeconds(30),
      }),
    ];
    // The middle part has no address and drops out, while the other two keep their stored order
    // and their own lengths: 90 s gives 90_000.
    const items = MediaItemFactory.mapResearchPaper(publication({ media }));
    expect(items.map((item) => [item.id, item.durationMs, MediaItemEx.albumId(item)])).toEqual([
      ['https://media.example.org/42-a.mp3', 90_000, '42'],
      ['https://media.example.org/42-b.mp3', 30_000, '42'],
    ]);
    // The subtitle combines a count of 2, although three parts are stored, with the main audio's
    // 12:05 rather than the parts' own two minutes. The title stays empty and the creation date is
    // what gets displayed.
    expect(items[0]).toMatchObject({
      album: 'Tidal Energy',
      title: '',
      artist: 'Ann Lee',
      displayTitle: 'March 05',
      displaySubtitle: '2 parts - 12:05 min',
    });
  });
});

describe('MediaItemFactory.mapResearchPaperQueueItems', () => {
  const part = new PublicationMedia({ url: 'https://media.example.org/42-a.mp3' });
  // What a list queues is what its cards show: the main audio, unless further parts exist.
  it.each<[string, Parameters<typeof publication>[0], (string | null)[]]>([
    ['the main audio without further parts', {}, ['https://media.example.org/42.mp3']],
    [
      'the further parts when there are some',
      { media: [part] },
      ['https://media.example.org/42-a.mp3'],
    ],
    ['nothing without any audio', { url: null }, []],
  ])('queues %s', (_title, options, ids) => {
    const items = MediaItemFactory.mapResearchPaperQueueItems(publication(options));
    expect(items.map((item) => item.id)).toEqual(ids);
    // Both the parts and the main audio must carry the publication's id, since bubblePlaybackOf
    // finds the playing card by it. For the row that queues nothing this loop checks nothing; the
    // ids above do.
    for (const item of items) expect(MediaItemEx.albumId(item)).toBe('42');
  });

  it('makes the main audio item as the publication card does, under the publication id', () => {
    const [item] = MediaItemFactory.mapResearchPaperQueueItems(publication());
    expect(item).toEqual(MediaItemFactory.mapResearchPaperMedia(publication(), '42'));
  });
});

describe('MediaItemFactory.mapResearchPaper in the language the app shows', () => {
  const parts = [new PublicationMedia({ url: 'https://media.example.org/42-a.mp3' })];

  // Returning init's promise makes the runner wait for it. The resources can stay empty because
  // the date depends on the language alone, not on translated texts.
  beforeAll(() => init({ lng: 'en-US', resources: { 'en-US': {}, 'ru-RU': {} } }));
  // The language is global to i18next, so the last row would otherwise leave Russian set for the
  // blocks below.
  afterAll(() => changeLanguage('en-US'));

  it.each([
    ['en-US', 'March 05'],
    ['ru-RU', '5 марта'],
  ])('in %s the date reads %s', async (language, date) => {
    // The formatter is looked up on each mapping, so a switch finished before the call is enough
    // to change the date.
    await changeLanguage(language);
    const [item] = MediaItemFactory.mapResearchPaper(publication({ media: parts }));
    expect(item!.displayTitle).toBe(date);
  });
});

describe('MediaItemFactory._buildDurationText', () => {
  it.each([
    [null, '00:00'],
    [Duration.ofSeconds(59 * 60 + 59), '59:59'],
    [Duration.ofSeconds(12 * 60 + 5), '12:05'],
    [Duration.ofMilliseconds(59_999), '00:59'],
    [Duration.ofSeconds(3600), '01:00:00'],
    [Duration.ofSeconds(3600 + 2 * 60 + 3), '01:02:03'],
    [Duration.ofSeconds(100 * 3600), '100:00:00'],
  ])('%s is %s', (duration, text) => {
    // 59_999 ms reads 00:59 because the fraction is cut, not rounded up to a minute. Hours appear
    // from exactly 3600 s, and padding to two digits leaves 100 hours whole.
    expect(MediaItemFactory._buildDurationText(duration)).toBe(text);
  });
});

describe('MediaItemEx', () => {
  // A function rather than a shared constant, because setAlbumId writes into the item it is given.
  const bare = (): MediaItem => ({
    ...MediaItemFactory.mapResearchPaperMedia(publication(), 'a'),
    extras: null,
  });

  it('reads no album id without extras or without the key', () => {
    expect(MediaItemEx.albumId(bare())).toBeNull();
    expect(MediaItemEx.albumId({ ...bare(), extras: { prePlay: null } })).toBeNull();
  });

  it('writes the album id into existing extras and leaves an item without extras unchanged', () => {
    const withExtras = MediaItemFactory.mapResearchPaperMedia(publication(), 'a');
    // Unlike mediaItemWithAlbumId, this changes the item in place, so the same object is read
    // again.
    MediaItemEx.setAlbumId(withExtras, 'playlistId:9');
    expect(MediaItemEx.albumId(withExtras)).toBe('playlistId:9');
    const without = bare();
    MediaItemEx.setAlbumId(without, 'playlistId:9');
    expect(without.extras).toBeNull();
  });
});
