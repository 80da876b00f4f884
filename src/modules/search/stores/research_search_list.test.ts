/*
 * Checks the text that the list gives for a duration, which needs neither a publication service
 * nor a player.
 */
import { Duration } from '@/domain/common/duration';
import { ResearchSearchList } from './research_search_list';

const noRequests = (): never => {
  throw new Error('no publication search in this test');
};

describe('ResearchSearchList', () => {
  // 59 s has no hour part, 3600 s has one, and 3723 s is 3600 + 120 + 3, hence 01:02:03.
  it.each<[string, string, Duration | null]>([
    ['none', '00:00', null],
    ['59 s', '00:59', Duration.ofSeconds(59)],
    ['3600 s', '01:00:00', Duration.ofSeconds(3600)],
    ['1 h 2 min 3 s', '01:02:03', Duration.ofSeconds(3723)],
  ])('writes a duration of %s as %s', (_case, text, duration) => {
    const list = new ResearchSearchList({
      searchString: () => null,
      publicationService: noRequests,
      backgroundPlayer: noRequests,
    });
    expect(list._buildDurationText(duration)).toBe(text);
  });
});
