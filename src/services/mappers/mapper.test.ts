/*
 * Runs records written as JSON text through decoding, the DTO's fromJson and the mapper, then
 * checks the resulting users, categories, playlists and feed items, so an expectation covers how a
 * record is read as well as how it is mapped. Many cases pin down what an entity holds when a
 * member is absent or null. Jest lifts the mock of the settings module above the imports, so the
 * mapper can be imported at the top although it depends on that module.
 */
import { decodeJson, requireObject, type JsonObject } from '@/platform/json';
import { FeedItemDto, PlaylistDto, UserDto } from '@/data/remote/models';
import { Duration } from '@/domain/common/duration';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { CategoryMapperEx, FeedItemDtoMapEx, PlaylistMapperEx, UserDtoMapEx } from './mapper';

// The app's settings module reads bundler-inlined settings that plain Node cannot load.
jest.mock('@/common/app_config', () => ({
  // The expected avatar of the built-in creator starts with this address, so the two must change
  // together.
  storageBase: () => 'https://storage.test/api/v1',
}));

const json = (text: string): JsonObject => requireObject(decodeJson(text));
const user = (text: string) => UserDtoMapEx.toEntity(UserDto.fromJson(json(text)));
const playlist = (text: string) => PlaylistMapperEx.toEntity(PlaylistDto.fromJson(json(text)));

describe('UserDtoMapEx', () => {
  // The code comes out as '--' even when the record states "CL", while a missing name falls back
  // to '--' on its own.
  it.each([
    ['an iso code but no name', '{"id": 7, "iso": "CL"}', { id: 7, iso: '--', name: '--' }],
    ['a name', '{"id": 7, "iso": "CL", "name": "Chile"}', { id: 7, iso: '--', name: 'Chile' }],
    ['no iso code', '{"id": 7, "name": "Chile"}', { id: 7, iso: '--', name: 'Chile' }],
  ])('a country with %s keeps its id and name but not its code', (_, country, expected) => {
    expect(user(`{"id": 1, "country": ${country}}`).country).toEqual(
      expect.objectContaining(expected),
    );
  });

  it('a user without a country has none', () => {
    expect(user('{"id": 1}').country).toBeNull();
  });

  it('takes the profile over, leaves the second text empty and maps categories in order', () => {
    const mapped = user(`{
      "id": 3, "name": "Ann", "avatar": "https://a/3.png", "about": "Tides", "university": "UCL",
      "createdAt": "2021-03-01T10:00:00Z",
      "categories": [{"id": 9, "code": "ocean"}, null, {"id": 2, "code": "soil", "name": "Soil"}]
    }`);

    expect(mapped).toMatchObject({
      id: 3,
      fullName: 'Ann',
      spareText: null,
      avatar: 'https://a/3.png',
      about: 'Tides',
      university: 'UCL',
      createdAt: { isUtc: true },
    });
    // The null element is dropped without disturbing the order, and the record's name "Soil" gives
    // way to the code "soil".
    expect(mapped.categories.map((c) => [c.id, c.code, c.name])).toEqual([
      [9, 'ocean', 'ocean'],
      [2, 'soil', 'soil'],
    ]);
  });

  it('gives every user a category list of its own', () => {
    const dto = UserDto.fromJson(json('{"id": 1, "categories": [{"id": 2, "code": "soil"}]}'));
    const a = UserDtoMapEx.toEntity(dto);
    const b = UserDtoMapEx.toEntity(dto);

    // Emptying the list in place would also empty b's list or the record's if the mapper handed
    // the same array on.
    a.categories.length = 0;

    expect(b.categories).toHaveLength(1);
    expect(dto.categories).toHaveLength(1);
  });
});

describe('CategoryMapperEx', () => {
  it('names a category by its code', () => {
    expect(CategoryMapperEx.toEntity({ id: 4, code: 'physics' })).toMatchObject({
      id: 4,
      code: 'physics',
      name: 'physics',
    });
  });
});

describe('PlaylistMapperEx', () => {
  // Codes 4 and 5 give the same kind by different ways: 4 has an entry in the map, while 5 finds
  // none and takes the fallback, as do 0, -1, null and undefined.
  it.each([
    [1, PlaylistType.user],
    [2, PlaylistType.liked],
    [3, PlaylistType.favourites],
    [4, PlaylistType.commmon],
    [5, PlaylistType.commmon],
    [0, PlaylistType.commmon],
    [-1, PlaylistType.commmon],
    [null, PlaylistType.commmon],
    [undefined, PlaylistType.commmon],
  ])('the server code %p is %s', (code, type) => {
    expect(PlaylistMapperEx.tryMapPlaylistType(code)).toBe(type);
  });

  it('reads the playlist kind from the record', () => {
    expect(playlist('{"id": 1, "type": 3}').playlistType).toBe(PlaylistType.favourites);
    expect(playlist('{"id": 1}').playlistType).toBe(PlaylistType.commmon);
  });

  it('a playlist without an author gets a new built-in creator each time', () => {
    const a = playlist('{"id": 1}');
    const b = playlist('{"id": 2}');

    expect(a.creator).toMatchObject({
      id: 0,
      fullName: 'Tolvane',
      avatar: 'https://storage.test/api/v1/users/avatar?name=tolvane.png',
      spareText: null,
      about: null,
      country: null,
      categories: [],
    });
    // The creator is a mutable entity, so a shared instance would carry a change made through one
    // playlist into another.
    expect(b.creator).not.toBe(a.creator);
    expect(b.creator?.categories).not.toBe(a.creator?.categories);
  });

  it('a playlist with an author has that user as creator', () => {
    expect(playlist('{"id": 1, "author": {"id": 8, "name": "Bo"}}').creator).toMatchObject({
      id: 8,
      fullName: 'Bo',
    });
  });

  // Halves round away from zero before the Duration is made: 59.5 becomes 60 and 0.5 becomes 1,
  // while 59.4 drops to 59.
  it.each([
    [59.5, 60],
    [59.4, 59],
    [120, 120],
    [0.5, 1],
  ])('a total of %p s is an overview of %p whole seconds', (seconds, whole) => {
    const mapped = playlist(`{"id": 1, "totalDuration": ${seconds}}`);

    expect(mapped.overview.totalDuration.equals(Duration.ofSeconds(whole))).toBe(true);
  });

  it('counts publications and maps the authors of its publications in order', () => {
    const mapped = playlist(
      '{"id": 1, "publicationsCount": 3, "authors": [{"id": 5}, null, {"id": 6}]}',
    );

    // The count is the record's own number and is not derived from the authors, of whom two remain
    // once the null is left out.
    expect(mapped.overview.publicationsCount).toBe(3);
    expect(mapped.overview.authors.map((a) => a.id)).toEqual([5, 6]);
  });

  // The two defaults apply separately: a record with liked true but no count keeps true and gets
  // 0. The fragments begin with a comma because they are spliced in after the id.
  it.each([
    ['no like record', '', { count: 0, liked: false }],
    ['an empty like record', ', "like": {}', { count: 0, liked: false }],
    ['a like without a count', ', "like": {"liked": true}', { count: 0, liked: true }],
    ['a full like record', ', "like": {"liked": false, "count": 12}', { count: 12, liked: false }],
  ])('%s gives likes that default to 0 and false', (_, like, expected) => {
    expect(playlist(`{"id": 1${like}}`).likeOverview).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['without flags', '', { playlistId: 4, isPublic: false, isContained: false }],
    [
      'with flags',
      ', "isPublic": true, "isContained": true',
      { playlistId: 4, isPublic: true, isContained: true },
    ],
  ])('a record %s gives flags of its own id', (_, extra, flags) => {
    // The flags take their playlistId from the playlist record itself, so they can be used apart
    // from the playlist.
    expect(playlist(`{"id": 4${extra}}`).flags).toEqual(expect.objectContaining(flags));
  });

  it('takes title, subtitle and picture', () => {
    const mapped = playlist('{"id": 4, "title": "T", "subtitle": "S", "picture": "https://p/4"}');

    expect(mapped).toMatchObject({ id: 4, title: 'T', subTitle: 'S', artUri: 'https://p/4' });
  });
});

describe('FeedItemDtoMapEx', () => {
  it('gives the latest publication its main media', () => {
    const item = FeedItemDtoMapEx.toEntity(
      FeedItemDto.fromJson(
        json(`{
          "type": 1,
          "playList": {"id": 4, "title": "Oceans", "type": 1},
          "latestPublication": {"id": 11, "title": "Tides", "root": {"id": 2},
            "media": {"url": "https://cdn/a.mp3", "totalDuration": 120,
              "timeLines": [{"duration": 30.0004}, {"duration": 59.9996}]}}
        }`),
      ),
    );

    expect(item.playlist).toMatchObject({
      id: 4,
      title: 'Oceans',
      playlistType: PlaylistType.user,
    });
    expect(item.latestPublication.mainMedia?.url).toBe('https://cdn/a.mp3');
    // The sections decide, not the stated 120 s: 30.0004 s gives 30,000 ms and 59.9996 s gives
    // 60,000 ms, together 90,000 ms.
    expect(item.latestPublication.duration?.inMilliseconds).toBe(90_000);
  });

  // The member name is case-sensitive: the first record spells it "playlist" where the DTO reads
  // "playList", so it counts as having none.
  it.each([
    ['no playlist', '{"playlist": {"id": 4}, "latestPublication": {"id": 11}}'],
    ['no publication', '{"playList": {"id": 4}}'],
  ])('refuses a feed item with %s', (_, text) => {
    expect(() => FeedItemDtoMapEx.toEntity(FeedItemDto.fromJson(json(text)))).toThrow(TypeError);
  });
});
