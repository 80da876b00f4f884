/*
 * Checks how the card's time is worded and which duration counts as a publication's total.
 */
import { Duration } from '@/domain/common/duration';
import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { publicationTotal } from '@/helpers/publications/publication_total';
import { publicationTimeText } from './publication_time_text';

describe('the card’s time text', () => {
  // The first row passes a position that must be ignored, as the item is not current. The last
  // shows part seconds dropped, 61,999 ms giving 01:01, and hours appearing only where needed.
  it.each([
    [18_000, false, 4_200, '00:18'],
    [18_000, true, 4_200, '00:04 / 00:18'],
    [18_000, true, null, '00:00 / 00:18'],
    [3_725_000, true, 61_999, '01:01 / 01:02:05'],
  ])('total %p ms, current %p, at %p ms: %p', (total, current, position, text) => {
    expect(publicationTimeText(Duration.ofMilliseconds(total), current, position)).toBe(text);
  });

  // The main media's 18 seconds win over the publication's own 40 once it is set.
  it("takes the publication's duration when there is no main media", () => {
    const p = new Publication({ id: 1 });
    p.duration = Duration.ofSeconds(40);
    expect(publicationTotal(p).inSeconds).toBe(40);
    p.mainMedia = new PublicationMedia({ url: 'a.wav', duration: Duration.ofSeconds(18) });
    expect(publicationTotal(p).inSeconds).toBe(18);
  });
});
