/*
 * Checks how a publication record becomes a publication, which takes two steps in a fixed order.
 * Mapping copies the record's fields and sets a first duration from the stated total; preparing
 * then reads the same record again, adds the main media and replaces that duration with the sum of
 * the sections. Most publication cases go through a helper that does both, while one stops after
 * mapping to show the state in between. The meta cases call their mapper directly with hand-made
 * fields.
 */
import { decodeJson, requireObject, type JsonObject } from '@/platform/json';
import { PublicationDto, PublicationMetaDto } from '@/data/remote/models';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';
import { PublicationStatus } from '@/domain/publications/publication_status';
import {
  PublicationDtoMapEx,
  PublicationMetaDtoMapEx,
  PublicationService,
} from '@/services/publications/publication_service';

const json = (text: string): JsonObject => requireObject(decodeJson(text));
const record = (text: string) => PublicationDto.fromJson(json(text));
/**
 * The given fields are spread last, so they override the empty defaults and a case names just what
 * it is about.
 */
const meta = (fields: Partial<PublicationMetaDto>) =>
  PublicationMetaDtoMapEx.mapToPublicationMeta({
    type: '',
    status: '',
    openAccess: false,
    ...fields,
  });

/** Maps and prepares a publication the way every reader of publications does. */
function prepared(text: string) {
  const dto = record(text);
  const publication = PublicationDtoMapEx.mapToPublication(dto);
  // Preparation reports success by its return value, so a failure shows here rather than as a
  // puzzling mismatch in the calling case.
  expect(PublicationService.preparePublicationMedia(publication, dto)).toBe(true);
  return publication;
}

/**
 * The records in these cases carry no waveform; preparation gives their main media this fixed one.
 */
const WAVEFORM = [5, 7, 12, 25, 14, 8, 25, 14, 16, 12, 8, 5];

describe('PublicationMetaDtoMapEx', () => {
  // Letter case is ignored but spacing is not: a leading, trailing or doubled space turns a known
  // type into other.
  it.each([
    ['Research Paper', ResearchType.researchPaper],
    ['research paper', ResearchType.researchPaper],
    ['BOOK', ResearchType.book],
    ['Chapter', ResearchType.chapter],
    ['report', ResearchType.report],
    ['Policy Paper', ResearchType.policyPaper],
    ['article', ResearchType.article],
    [' article', ResearchType.other],
    ['article ', ResearchType.other],
    ['Monograph', ResearchType.monograph],
    ['Conference Paper', ResearchType.conferencePaper],
    ['Book Review', ResearchType.bookReview],
    ['research  paper', ResearchType.other],
    ['storytime', ResearchType.other],
    ['', ResearchType.other],
  ])('the type %p is %s', (type, expected) => {
    expect(meta({ type }).researchType).toBe(expected);
  });

  // Matching is looser than for types: hyphens, a dash, repeated spaces and a closing "!" make no
  // difference. An underscore or a tab does, and leads to none.
  it.each([
    ['Peer-reviewed', ResearchStatusType.peerReviewed],
    ['peer reviewed', ResearchStatusType.peerReviewed],
    ['PEER   REVIEWED', ResearchStatusType.peerReviewed],
    ['peer–reviewed!', ResearchStatusType.peerReviewed],
    ['Pre-print', ResearchStatusType.prePrint],
    ['preprint', ResearchStatusType.prePrint],
    ['peer_reviewed', ResearchStatusType.none],
    ['peer\treviewed', ResearchStatusType.none],
    ['reviewed', ResearchStatusType.none],
    ['', ResearchStatusType.none],
  ])('the status %p is %s', (status, expected) => {
    expect(meta({ status }).researchStatusType).toBe(expected);
  });

  it('carries access and co-authors', () => {
    expect(meta({ openAccess: true, coAuthors: 'B. C.', sponsor: 'Fund' })).toEqual(
      expect.objectContaining({
        researchAccessType: ResearchAccessType.openAccess,
        coAuthors: 'B. C.',
      }),
    );
    expect(meta({}).researchAccessType).toBe(ResearchAccessType.closeAccess);
  });
});

describe('PublicationDtoMapEx', () => {
  it('a record without meta gets other, none and closed access', () => {
    expect(prepared('{"id": 1}').publicationMeta).toMatchObject({
      researchType: ResearchType.other,
      researchStatusType: ResearchStatusType.none,
      researchAccessType: ResearchAccessType.closeAccess,
      coAuthors: null,
    });
  });

  it('is published, without further media parts, with defaults for what the record lacks', () => {
    const publication = prepared('{"id": 9}');

    expect(publication).toMatchObject({
      status: PublicationStatus.published,
      mediaCount: 0,
      playsCount: 0,
      originDate: null,
      originLink: null,
      likeOverview: { count: 0, liked: false },
      favouriteOverview: { publicationId: 9, isFavourite: false },
      availableActions: [],
    });
    // A record without a root still gives a user object, so readers can reach through it; its id
    // is null.
    expect(publication.user.id).toBeNull();
  });

  it('maps a full record', () => {
    const publication = prepared(`{
      "id": 11, "title": "Tides", "originDate": "2020-05-01", "originLink": "https://doi/1",
      "summary": "S", "createdAt": "2021-03-01T10:00:00Z", "playsCount": 3,
      "root": {"id": 1, "name": "Ann"},
      "authors": [{"id": 2}, null, {"id": 3}],
      "links": [{"link": "https://x"}, {"id": 4}, null, {"link": "https://y"}],
      "like": {"liked": true, "count": 4}, "favourite": {"isFavourite": true},
      "meta": {"type": "Article", "status": "Peer-reviewed", "openAccess": true}
    }`);

    // A link entry without an address, such as the one with just an id, is left out like the null
    // one.
    expect(publication).toMatchObject({
      id: 11,
      title: 'Tides',
      originLink: 'https://doi/1',
      summary: 'S',
      playsCount: 3,
      user: { id: 1, fullName: 'Ann' },
      links: ['https://x', 'https://y'],
      likeOverview: { count: 4, liked: true },
      favouriteOverview: { publicationId: 11, isFavourite: true },
      publicationMeta: { researchType: ResearchType.article },
    });
    // A date without a zone is read as local time, while the "Z" of createdAt makes that one UTC.
    expect(publication.originDate?.isUtc).toBe(false);
    expect(publication.createdAt?.isUtc).toBe(true);
    expect(publication.authors.map((a) => a.id)).toEqual([2, 3]);
  });

  it('starts from the stated total duration before the media is prepared', () => {
    const publication = PublicationDtoMapEx.mapToPublication(
      record('{"id": 1, "media": {"url": "u", "totalDuration": 120.0005}}'),
    );

    // 120.0005 s is 120,000.5 ms, and the half rounds up to 120,001.
    expect(publication.duration?.inMilliseconds).toBe(120_001);
    expect(publication.mainMedia).toBeNull();
  });
});

describe('PublicationService.preparePublicationMedia', () => {
  // Sections are rounded to whole milliseconds before they are added: twice 0.0005 s gives 1 + 1 =
  // 2 ms, where rounding the sum would give 1. Halves go away from zero, so -0.0005 s counts as -1
  // ms and 1,000 - 1 leaves 999. An empty list gives 0 in spite of the stated 120 s.
  it.each([
    { sections: [30.0004, 59.9996], ms: 90_000 },
    { sections: [0.0005, 0.0005], ms: 2 },
    { sections: [59.5], ms: 59_500 },
    { sections: [1, -0.0005], ms: 999 },
    { sections: [], ms: 0 },
  ])('sections of $sections s last $ms ms', ({ sections, ms }) => {
    const timeLines = sections.map((duration) => ({ name: 'part', duration }));
    const publication = prepared(
      `{"id": 1, "media": {"url": "https://cdn/a.mp3", "totalDuration": 120,
        "timeLines": ${JSON.stringify(timeLines)}}}`,
    );

    // Comparing microseconds shows that no fraction of a millisecond survives: unrounded, 30.0004
    // s would bring 400 extra microseconds.
    expect(publication.duration?.microseconds).toBe(ms * 1000);
    expect(publication.mainMedia?.duration.microseconds).toBe(ms * 1000);
    expect(publication.mainMedia?.url).toBe('https://cdn/a.mp3');
    expect(publication.mainMedia?.waveform).toEqual(WAVEFORM);
  });

  it('a section without a length and a null section add nothing', () => {
    const publication = prepared(
      '{"id": 1, "media": {"timeLines": [{"name": "a"}, null, {"duration": 2}]}}',
    );

    expect(publication.duration?.inMilliseconds).toBe(2_000);
  });

  it('a record without media gives a main media without address and a zero duration', () => {
    const publication = prepared('{"id": 1}');

    // The main media exists even without a media record, so having one does not mean there is an
    // address to play.
    expect(publication.mainMedia).toMatchObject({ url: null, waveform: WAVEFORM });
    expect(publication.duration?.microseconds).toBe(0);
  });

  it('gives every main media a waveform of its own', () => {
    const a = prepared('{"id": 1}');
    const b = prepared('{"id": 2}');

    // Filling changes the array in place, so a waveform shared between publications would turn to
    // zeros in b as well.
    a.mainMedia?.waveform.fill(0);

    expect(b.mainMedia?.waveform).toEqual(WAVEFORM);
  });
});
