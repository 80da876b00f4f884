/*
 * Checks the values a Publication has straight after construction, which of its further audio
 * parts it counts, and how it turns into text. The objects are built directly, with no mapper or
 * service in between, so the expected values come only from the field initialisers and the
 * constructor's fallbacks.
 */
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';
import { User } from '@/domain/users/user';
import { Publication } from './publication';
import { PublicationMedia } from './publication_media';

describe('Publication', () => {
  it('built by the constructor alone has the default meta, empty lists, no plays and no media', () => {
    const owner = new User({ id: 5 });
    const publication = new Publication({ id: 1, title: 'x', user: owner });

    expect(publication.publicationMeta).toMatchObject({
      researchType: ResearchType.other,
      researchStatusType: ResearchStatusType.none,
      researchAccessType: ResearchAccessType.closeAccess,
      coAuthors: null,
    });
    expect([publication.authors, publication.links, publication.media]).toEqual([[], [], []]);
    expect(publication.availableActions).toEqual([]);
    expect(publication.playsCount).toBe(0);
    expect(publication.mediaCount).toBe(0);
    // Compared by identity: the publication keeps the given owner object itself, not a copy.
    expect(publication.user).toBe(owner);
    expect([publication.mainMedia, publication.duration, publication.status]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('counts only the media parts that have an address', () => {
    const publication = new Publication({ id: 1 });
    // The second part is built without an address, so its url is null and the filter keeps one of
    // the two.
    publication.media.push(
      new PublicationMedia({ url: 'https://a/1.mp3' }),
      new PublicationMedia(),
    );

    expect(publication.mediaCount).toBe(1);
  });

  // A missing id or title is stored as null, and the template string prints that as the word null.
  it.each([
    [{ id: 1, title: 'x' }, 'Publication(id: 1, title: x)'],
    [{ id: 7 }, 'Publication(id: 7, title: null)'],
    [{}, 'Publication(id: null, title: null)'],
  ])('%p reads as %s', (init, text) => {
    expect(String(new Publication(init))).toBe(text);
    expect(`${new Publication(init)}`).toBe(text);
  });
});
