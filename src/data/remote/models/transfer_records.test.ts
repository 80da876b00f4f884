/*
 * Pins how the record readers turn JSON into typed records and how the profile update is written
 * back. Each case starts from JSON text and runs it through the real decoder before a reader sees
 * it. One full publication fixes the shape of the nested records, a first table fixes what absent
 * or null values become, and a second lists the mismatches that must throw. The last case fixes
 * the written body character by character. The cases share no state, so they can run in any order.
 */
import { decodeJson, JsonReadError, requireObject, type JsonObject } from '@/platform/json';
import {
  CountryDto,
  FeedItemDto,
  KeywordDto,
  LikeOverviewDto,
  PlaylistDto,
  PublicationDto,
  PublicationMediaDto,
  PublicationMediaTimelineDto,
  PublicationMetaDto,
  UpdateUserDto,
  UserDto,
} from './index';

/**
 * Takes text, not an object literal, because JavaScript cannot tell 3.0 from 3 once it is a
 * number; only the text can show that an integer field refuses a fraction.
 */
const json = (text: string): JsonObject => requireObject(decodeJson(text));

describe('transfer records', () => {
  it('read a full publication with its nested records', () => {
    // Besides the kept values, the text carries keys that are only type-checked (role,
    // researchCount, approved, published, duration, a category's name, a link's id) and one key
    // that no reader asks for, which must not fail the read.
    const dto = PublicationDto.fromJson(
      json(`{
        "id": 11, "title": "Tides", "originDate": "2020-05-01", "originLink": "https://doi.example/1",
        "summary": "S", "createdAt": "2021-03-01T10:00:00.5Z", "playsCount": 3,
        "approved": true, "published": true, "duration": 90.5,
        "root": {"id": 1, "name": "Ann", "role": 1, "researchCount": 4,
                 "country": {"id": 7, "iso": "CL", "name": "Chile"},
                 "categories": [{"id": 2, "code": "biology", "name": "Biology"}]},
        "media": {"url": "https://cdn.example/a.mp3", "totalDuration": 120,
                  "timeLines": [{"name": "Intro", "start": 0, "end": 30.0004, "duration": 30.0004}]},
        "authors": [{"id": 2}, null], "links": [{"id": 5, "link": "https://x.example"}],
        "like": {"liked": true, "count": 4}, "favourite": {"isFavourite": false},
        "meta": {"type": "Article", "status": "Peer-reviewed", "openAccess": true,
                 "sponsor": "Fund", "coAuthors": "B. C."},
        "unknown": {"anything": [1.5]}
      }`),
    );
    // An extra defined property would fail toEqual, so the checked-only keys are proved to be
    // dropped: root has no role here although the text gives 1. Properties that are undefined
    // count as missing, which is why root needs no avatar or about. The expected originDate is
    // built from local parts, with month 4 meaning May, so it holds in whatever time zone the
    // tests run.
    expect(dto).toEqual({
      id: 11,
      title: 'Tides',
      originDate: {
        epochMilliseconds: new Date(2020, 4, 1).getTime(),
        microsecond: 0,
        isUtc: false,
      },
      originLink: 'https://doi.example/1',
      summary: 'S',
      createdAt: {
        epochMilliseconds: Date.parse('2021-03-01T10:00:00.5Z'),
        microsecond: 0,
        isUtc: true,
      },
      root: {
        id: 1,
        name: 'Ann',
        country: { id: 7, iso: 'CL', name: 'Chile' },
        categories: [{ id: 2, code: 'biology' }],
      },
      media: {
        url: 'https://cdn.example/a.mp3',
        totalDuration: 120,
        timeLines: [{ name: 'Intro', start: 0, end: 30.0004, duration: 30.0004 }],
      },
      authors: [{ id: 2, categories: [] }, undefined],
      links: [{ link: 'https://x.example' }],
      like: { liked: true, count: 4 },
      favourite: { isFavourite: false },
      meta: {
        type: 'Article',
        status: 'Peer-reviewed',
        openAccess: true,
        sponsor: 'Fund',
        coAuthors: 'B. C.',
      },
      playsCount: 3,
    });
  });

  // Each row holds a title, a read and the expected result. Absent and null lead to the same
  // default, as the two categories rows show. Key names are case-sensitive: "playlist" is simply
  // an unknown key, so playList stays undefined and nothing fails.
  it.each<[string, () => unknown, unknown]>([
    ['a user without categories', () => UserDto.fromJson(json('{"id": 1}')).categories, []],
    [
      'a user with null categories',
      () => UserDto.fromJson(json('{"categories": null}')).categories,
      [],
    ],
    ['a country without iso', () => CountryDto.fromJson(json('{"id": 3}')).iso, '--'],
    ['a keyword of null', () => KeywordDto.fromJson(json('{"keyword": null}')).keyword, ''],
    [
      'a bare playlist',
      () => PlaylistDto.fromJson(json('{"id": 4}')),
      {
        id: 4,
        isPublic: false,
        isContained: false,
        publicationsCount: 0,
        totalDuration: 0,
        authors: [],
        keyWords: [],
      },
    ],
    [
      'an integral total duration',
      () => PlaylistDto.fromJson(json('{"totalDuration": 60}')).totalDuration,
      60,
    ],
    [
      'a playlist spelt with a lower-case l',
      () => FeedItemDto.fromJson(json('{"playlist": {"id": 1}}')).playList,
      undefined,
    ],
    [
      'a publication without media',
      () => PublicationDto.fromJson(json('{"id": 1}')).media,
      undefined,
    ],
    ['a publication without duration', () => PublicationDto.fromJson(json('{"id": 1}')).id, 1],
    [
      'a timeline starting at integer 0',
      () => PublicationMediaTimelineDto.fromJson(json('{"start": 0}')).start,
      0,
    ],
    [
      'media without timeLines',
      () => PublicationMediaDto.fromJson(json('{"url": "u"}')).timeLines,
      [],
    ],
    [
      'bare meta',
      () => PublicationMetaDto.fromJson(json('{}')),
      { type: '', status: '', openAccess: false },
    ],
    [
      'a like without count',
      () => LikeOverviewDto.fromJson(json('{"liked": true}')),
      { liked: true },
    ],
  ])('%s reads its default', (_title, read, expected) => {
    // The bare playlist passes although its title, author and like are present as undefined,
    // because toEqual ignores such properties.
    expect(read()).toEqual(expected);
  });

  // The counterpart of the defaults: a missing value is tolerated, a value of the wrong type is
  // not. That holds for keys whose value is thrown away, such as role or sortOrder, and for
  // records nested several levels down. An integer field refuses 3.0 even though it is a whole
  // number.
  it.each<[string, () => unknown]>([
    [
      'publicationsCount with a fraction',
      () => PlaylistDto.fromJson(json('{"publicationsCount": 3.0}')),
    ],
    ['a user whose role is a text', () => UserDto.fromJson(json('{"role": "academic"}'))],
    [
      'a category whose name is a number',
      () => UserDto.fromJson(json('{"categories": [{"name": 1}]}')),
    ],
    [
      'a keyword whose sortOrder is 1.0',
      () => PlaylistDto.fromJson(json('{"keyWords": [{"sortOrder": 1.0}]}')),
    ],
    ['a link whose id is a text', () => PublicationDto.fromJson(json('{"links": [{"id": "5"}]}'))],
    ['media holding a text', () => PublicationDto.fromJson(json('{"media": "none"}'))],
    ['a duration that is a text', () => PublicationDto.fromJson(json('{"duration": "90"}'))],
    [
      'an originDate that is no ISO text',
      () => PublicationDto.fromJson(json('{"originDate": "01/05/2020"}')),
    ],
    ['a feed item whose type is a real', () => FeedItemDto.fromJson(json('{"type": 1.5}'))],
    ['authors that is an object', () => PlaylistDto.fromJson(json('{"authors": {"id": 1}}'))],
    ['an author element that is a number', () => PlaylistDto.fromJson(json('{"authors": [1]}'))],
    [
      'a deep mismatch in a feed item',
      () => FeedItemDto.fromJson(json('{"latestPublication": {"root": {"id": 1.0}}}')),
    ],
  ])('%s fails the read', (_title, read) => {
    // The read is passed uncalled so that its throw happens inside toThrow. Naming the class keeps
    // an unrelated TypeError from passing as a refused payload.
    expect(read).toThrow(JsonReadError);
  });

  it('writes the profile update with its three keys in order and nulls for missing values', () => {
    // The input names university before name and leaves about out, so the order and the null in
    // the result can only come from toJson.
    const body = UpdateUserDto.toJson({ university: 'MIT', name: 'Ann' });
    // Compared as text because toEqual ignores key order. A missing value has to be null:
    // JSON.stringify would drop an undefined key altogether.
    expect(JSON.stringify(body)).toBe('{"about":null,"university":"MIT","name":"Ann"}');
  });
});
