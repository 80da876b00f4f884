/*
 * Checks that domain objects survive being written as box records and read back, and fixes the
 * exact bytes of two of them. The helpers pair a writer and a reader, each over its own registry
 * filled from the same adapter list, so a test can encode, decode, or do both in one step. Some
 * tests compare bytes with worked examples, others build or alter records by hand to show how
 * unknown fields, unknown kinds and misfitting values are treated. The rest state what a record
 * leaves out, such as a user's categories or a playlist's likes.
 */
import { Category } from '@/domain/catalog/category';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistAdapter } from './playlist_adapter';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { Country } from '@/domain/common/country';
import { CountryAdapter } from './country_adapter';
import { LikeOverview } from '@/domain/common/like_overview';
import { Duration } from '@/domain/common/duration';
import { PlaylistOverview } from '@/domain/catalog/playlist_overview';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { UserAdapter } from './user_adapter';
import { Interest } from '@/modules/interests/models/interest';
import { InterestAdapter } from './interest_adapter';
import { DateTime } from '@/platform/json/date_time';
import { BoxFormatError } from '@/data/local/box/box_errors';
import { BoxReader } from '@/data/local/box/box_reader';
import { BoxWriter } from '@/data/local/box/box_writer';
import { ByteReader } from '@/data/local/box/byte_reader';
import { ByteWriter } from '@/data/local/box/byte_writer';
import { writeFrame } from '@/data/local/box/frame_codec';
import { TypeRegistry } from '@/data/local/box/type_registry';
import { appRecordAdapters } from './app_record_adapters';

/**
 * Splits on any whitespace, so a byte string can be spread over several literals as long as a
 * space stays between neighbouring bytes.
 */
const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.trim().split(/\s+/), (byte) => parseInt(byte, 16));
/**
 * Pads to two digits and uses capitals because the result is compared as text: the byte 5 must
 * come out as "05".
 */
const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** The record types as the manager registers them, in its order. */
function registry(): TypeRegistry {
  // A new registry on each call keeps the tests independent. Bytes from one registry can be read
  // with another because both get the same adapters.
  const types = new TypeRegistry();
  for (const adapter of appRecordAdapters()) types.register(adapter);
  return types;
}

/**
 * Goes through writeValue, so the result starts with the record's type id, which the adapter's own
 * write method does not emit.
 */
function encode(value: unknown): Uint8Array {
  const writer = new BoxWriter(new ByteWriter(), registry());
  writer.writeValue(value);
  return writer.bytes.toBytes();
}

/**
 * The cast checks nothing at run time; a test has to establish the type itself, by equality or
 * toBeInstanceOf.
 */
function decode<T>(bytes: Uint8Array): T {
  return new BoxReader(new ByteReader(bytes), registry()).readValue() as T;
}

/**
 * Only bytes pass between the two halves, so the result shares no object with the input and shows
 * just what was stored.
 */
const roundTrip = <T>(value: T): T => decode<T>(encode(value));

const march1 = DateTime.parse('2021-03-01T10:00:00Z')!;

describe('record adapters', () => {
  it('write the 76-byte search history entry of the worked example', () => {
    const entry = new SearchHistory({
      type: User.typeName,
      entityId: 7,
      data: new User({ id: 7, fullName: 'Ann' }),
      createdAt: march1,
      userId: 3,
    });
    // Read from the left: 28 is type id 40 and 05 the field count. Field 00 is a text (04) with
    // the little-endian length 4 and "User"; field 01 is a number (01) whose eight bytes are the
    // double 7. Field 02 holds a nested record, type id 2A (42) with 8 fields, where 00 marks each
    // one without a value. Field 03 is a time (10) in epoch milliseconds as a double, and field 04
    // is the double 3.
    const expected =
      '28 05 00 04 04 00 00 00 55 73 65 72 01 01 00 00 00 00 00 00 1C 40 02 2A 08 00 01 00 00 00 ' +
      '00 00 00 1C 40 01 04 03 00 00 00 41 6E 6E 02 00 03 00 04 00 05 00 06 00 07 00 03 10 00 00 ' +
      '50 AF D3 7E 77 42 04 01 00 00 00 00 00 00 08 40';
    expect(entry.key).toBe('User:7:3');
    expect(toHex(encode(entry))).toBe(expected);
    const back = decode<SearchHistory>(hex(expected));
    expect(back.equals(entry)).toBe(true);
    expect(back.data).toEqual(new User({ id: 7, fullName: 'Ann' }));
    // The record holds the instant without a zone, so a UTC time comes back as the same instant in
    // local time.
    expect(back.createdAt).toEqual(DateTime.toLocal(march1));
  });

  it('write the worked interest frame', () => {
    const writer = new BoxWriter(new ByteWriter(), registry());
    // The frame's first four bytes are its length, 23 hex or 35, which counts those four bytes and
    // the last four too. The key 5 follows, then the interest record with type id 24 (36) and 3
    // fields.
    writeFrame(writer, 5, new Interest({ id: 5, name: 'Go' }), false);
    expect(toHex(writer.bytes.toBytes())).toBe(
      '23 00 00 00 00 05 00 00 00 24 03 00 01 00 00 00 00 00 00 14 40 01 04 02 00 00 00 47 6F 02 00 AB C6 C5 96',
    );
  });

  it('keep a user’s eight fields, with its country by id and name, and no categories', () => {
    const user = new User({
      id: 42,
      fullName: 'Ann Lee',
      spareText: 'spare',
      avatar: 'https://x/a.png',
      about: 'Über',
      university: 'MIT',
      createdAt: DateTime.parse('2020-01-01T12:00:00.999999Z')!,
      country: new Country({ id: 3, iso: 'DE', name: 'Germany' }),
    });
    // Added after construction so that the stored user really has a category to lose; the record
    // has no field for it.
    user.categories.push(new Category({ id: 1, code: 'bio', name: 'bio' }));
    const back = roundTrip(user);
    // Two values are expected to shrink: the time loses its microseconds, .999999 becoming 999 ms,
    // and the country loses its ISO code.
    expect(back).toEqual(
      new User({
        ...user,
        createdAt: DateTime.fromEpochMilliseconds(Date.UTC(2020, 0, 1, 12, 0, 0, 999), false),
        country: new Country({ id: 3, name: 'Germany' }),
      }),
    );
    expect(back.categories).toEqual([]);
    expect(back.country!.iso).toBeNull();
  });

  it('read a country stored without a name with neither name nor ISO code', () => {
    // With no name to store, the code takes the name's place: iso "--" comes back as the name "--"
    // with a null iso.
    expect(roundTrip(new Country({ id: 1, iso: '--' }))).toEqual(
      expect.objectContaining({ id: 1, iso: null, name: '--' }),
    );
    const unnamed = roundTrip(new Country({ id: 2 }));
    expect([unnamed.iso, unnamed.name]).toEqual([null, null]);
  });

  it('give a playlist read back its constructor’s overview, likes and flags', () => {
    const playlist = new Playlist({
      id: 9,
      title: 'T',
      subTitle: 'S',
      artUri: 'u',
      playlistType: PlaylistType.favourites,
      creator: new User({ id: 1, fullName: 'C' }),
    });
    playlist.likeOverview = new LikeOverview({ count: 4, liked: true });
    playlist.overview = new PlaylistOverview({
      publicationsCount: 3,
      totalDuration: Duration.ofSeconds(5),
    });
    playlist.flags.isPublic = true;
    playlist.flags.isContained = true;
    const back = roundTrip(playlist);
    // The expected playlist is built without touching likes, overview or flags, so equality shows
    // that the values set above were not stored.
    expect(back).toEqual(
      new Playlist({
        id: 9,
        title: 'T',
        subTitle: 'S',
        artUri: 'u',
        playlistType: PlaylistType.favourites,
        creator: new User({ id: 1, fullName: 'C' }),
      }),
    );
    expect(back.flags).toEqual(
      expect.objectContaining({ playlistId: 9, isPublic: false, isContained: false }),
    );
  });

  // These bytes are in files already written; renumbering a kind would make stored playlists read
  // back as another one.
  it.each([
    [PlaylistType.commmon, 0],
    [PlaylistType.user, 1],
    [PlaylistType.favourites, 2],
    [PlaylistType.liked, 3],
  ])('store the kind %s as the byte %i', (kind, byte) => {
    const bytes = encode(new Playlist({ id: 1, playlistType: kind }));
    // 54 is the type id of the kind's own record. The byte before it is the playlist's field
    // number 4, the byte after it the stored kind.
    const field4 = bytes.indexOf(54);
    expect([bytes[field4 - 1], bytes[field4 + 1]]).toEqual([4, byte]);
    expect(roundTrip(new Playlist({ id: 1, playlistType: kind })).playlistType).toBe(kind);
  });

  it('read a playlist without a kind, or with an unknown kind byte, with no kind', () => {
    const none = encode(new Playlist({ id: 1 }));
    expect(roundTrip(new Playlist({ id: 1 })).playlistType).toBeNull();
    const withKind = encode(new Playlist({ id: 1, playlistType: PlaylistType.liked }));
    // Overwrites the kind byte, 3 for liked, with 7, which no kind uses.
    withKind[withKind.indexOf(54) + 1] = 7;
    expect(decode<Playlist>(withKind).playlistType).toBeNull();
    // A missing kind takes a single null byte, while a present one takes two: the type id 54 and
    // the kind byte.
    expect(none.length).toBe(withKind.length - 1);
  });

  it('ignore a field number they do not know, and read a missing one as none', () => {
    // A user record of field 0 (id 7) and an unknown field 9 (a text).
    const record = hex('2A 02 00 01 00 00 00 00 00 00 1C 40 09 04 01 00 00 00 78');
    // The value of field 9 has to be consumed whole for the record to end where it should; the
    // fields that are absent stay null.
    expect(decode<User>(record)).toEqual(new User({ id: 7 }));
  });

  it('refuse a stored value whose kind does not fit its field', () => {
    // A user record whose id (field 0) holds a text.
    expect(() => decode(hex('2A 01 00 04 01 00 00 00 37'))).toThrow(BoxFormatError);
    // A search history entry whose entity (field 2) is an interest.
    const writer = new BoxWriter(new ByteWriter(), registry());
    // Builds the record by hand, since the test needs a single field: type id 40, a count of 1,
    // then field number 2. The nested interest is a valid record in itself, so the refusal comes
    // from the check on the field's entity.
    writer.writeByte(40);
    writer.writeByte(1);
    writer.writeByte(2);
    writer.writeValue(new Interest({ id: 1 }));
    const withInterest = writer.bytes.toBytes();
    expect(() => decode(withInterest)).toThrow(BoxFormatError);
  });

  it('keep a search history entry’s whole playlist with its creator', () => {
    const playlist = new Playlist({
      id: 42,
      title: 'Deep sea',
      playlistType: PlaylistType.user,
      creator: new User({ id: 7, country: new Country({ id: 1, iso: 'FR', name: 'France' }) }),
    });
    const entry = new SearchHistory({
      type: Playlist.typeName,
      entityId: 42,
      data: playlist,
      createdAt: DateTime.now(),
      userId: 7,
    });
    // Three records are nested inside the entry here: playlist, creator and country. Each is found
    // again through its own type id.
    const back = roundTrip(entry);
    expect(back.key).toBe('Playlist:42:7');
    expect(back.data).toBeInstanceOf(Playlist);
    expect((back.data as Playlist).creator!.country!.name).toBe('France');
    expect((back.data as Playlist).title).toBe('Deep sea');
  });

  it('are equal by adapter type and hash to their type id', () => {
    expect(new UserAdapter(10).equals(new UserAdapter(11))).toBe(true);
    expect(new UserAdapter(10).equals(new InterestAdapter(10))).toBe(false);
    // Created without an argument, the country adapter has the type id 101.
    expect(new CountryAdapter().typeId).toBe(101);
    expect(new PlaylistAdapter(21).hashCode).toBe(21);
  });
});
