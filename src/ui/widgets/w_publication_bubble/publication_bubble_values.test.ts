/*
 * Checks the pure functions behind the card's wave, times and texts, mostly through tables whose
 * rows hold the inputs and the expected result. A small builder makes the publications, with
 * lengths in milliseconds. Rows at the edges, such as a zero total or a position past the end, pin
 * down the clamping.
 */
import { Duration } from '@/domain/common/duration';
import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { PublicationMeta } from '@/domain/publications/publication_meta';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';
import { User } from '@/domain/users/user';
import {
  bubbleStatuses,
  coAuthorNames,
  playedShare,
  remainingTime,
  researchTypeToString,
  sectionBoundaries,
} from './publication_bubble_values';

/**
 * Called apart from its class, so `ofMilliseconds` must work without `this`.
 */
const ms = Duration.ofMilliseconds;

/** A publication whose main media lasts `totalMs`, with further parts of the given lengths. */
function publication(totalMs: number | null, partsMs: number[] = []): Publication {
  const p = new Publication({ id: 1, title: 'T' });
  p.mainMedia =
    totalMs === null ? null : new PublicationMedia({ url: 'a.wav', duration: ms(totalMs) });
  // Differs from the main media's lengths in the tables, so a result tells which one served as the
  // total: 15 s gives 0.5 of these 30 s, but 0.25 of 60 s.
  p.duration = ms(30_000);
  // Each part gets an address, since `bubbleParts` drops those without one.
  p.media = partsMs.map((d, i) => new PublicationMedia({ url: `${i}.wav`, duration: ms(d) }));
  return p;
}

describe('played share', () => {
  it.each([
    // total, parts, index, position, share
    [60_000, [], 0, 15_000, 0.25],
    [60_000, [], null, 15_000, 0], // not focused
    [60_000, [], -1, 15_000, 0],
    [0, [], 0, 15_000, 0], // no total
    [60_000, [20_000, 40_000], 1, 10_000, 0.5], // the first part is behind
    [60_000, [], 0, 90_000, 1], // past the end
    [null, [], 0, 15_000, 0.5], // no main media: the publication's 30 s
  ])('total %p, parts %p, item %p at %p ms: %p', (total, parts, index, position, share) => {
    // In the row with two parts, item 1 adds the 20 s before it to its own 10 s: 30 / 60 = 0.5.
    expect(playedShare(publication(total, parts), index, ms(position))).toBeCloseTo(share, 6);
  });
});

describe('section boundaries', () => {
  it.each([
    [0, [], [1]],
    [60_000, [], [0]],
    [60_000, [60_000], [0, 1]],
    [60_000, [20_000, 20_000, 20_000], [0, 0.333, 0.666, 1]],
    // Parts longer than the whole stay within 1; the last always ends at 1.
    [60_000, [50_000, 50_000, 1_000], [0, 0.833, 1, 1]],
  ])('total %p with parts %p: %p', (total, parts, expected) => {
    // Three parts of 20 s each round to 0.333 and add up to 0.999, which the last step replaces by
    // 1. With 50 s parts, 0.833 + 0.833 is cut to 1, and the short third part cannot go beyond it.
    expect(sectionBoundaries(publication(total, parts))).toEqual(expected);
  });
});

describe('remaining time', () => {
  it.each([
    [60_000, [], 0, 15_000, 45_000],
    [60_000, [20_000, 40_000], 1, 10_000, 30_000],
    [60_000, [], 0, 75_000, 0], // past the end: nothing left, not a negative time
  ])('total %p, parts %p, item %p at %p ms: %p ms left', (total, parts, index, position, left) => {
    // The second row takes off the part before and the position: 60 - 20 - 10 = 30 s. In the
    // third, 60 - 75 would be -15 s and is raised to 0.
    expect(remainingTime(publication(total, parts), index, ms(position)).inMilliseconds).toBe(left);
  });
});

describe('texts', () => {
  it.each([
    [ResearchType.article, 'Article'],
    [ResearchType.bookReview, 'Book Review'],
    [ResearchType.conferencePaper, 'Conference paper'],
    [ResearchType.policyPaper, 'Policy paper'],
    [ResearchType.researchPaper, 'Research paper'],
    [ResearchType.storytime, 'Storytime'],
    [ResearchType.other, 'Other'],
    [null, 'Other'],
  ])('%s reads %p', (type, text) => {
    // A null type shares its text with `other`. Types without a row here are still held by the
    // `Record` type, which demands a text for each.
    expect(researchTypeToString(type)).toBe(text);
  });

  it.each([
    [
      ResearchStatusType.peerReviewed,
      ResearchAccessType.openAccess,
      ['peerReviewed', 'openAccess'],
    ],
    [ResearchStatusType.prePrint, ResearchAccessType.closeAccess, ['prePrint']],
    [ResearchStatusType.none, ResearchAccessType.openAccess, ['openAccess']],
    [ResearchStatusType.none, ResearchAccessType.closeAccess, []],
  ])('%s and %s show %p', (status, access, shown) => {
    // The length plays no part here; only the meta set below decides the statuses.
    const p = publication(1000);
    p.publicationMeta = new PublicationMeta({
      researchStatusType: status,
      researchAccessType: access,
    });
    // `toEqual` compares order too, so the review status has to come before open access.
    expect(bubbleStatuses(p)).toEqual(shown);
  });

  it('joins the authors, and has no line without any', () => {
    const p = publication(1000);
    // Relies on a new publication starting with an empty author list.
    expect(coAuthorNames(p)).toBeNull();
    p.authors = [new User({ id: 1, fullName: 'Ann Lee' }), new User({ id: 2, fullName: 'Bo Ng' })];
    // The result holds just the names, without any label in front.
    expect(coAuthorNames(p)).toBe('Ann Lee, Bo Ng');
  });
});
