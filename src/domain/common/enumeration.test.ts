/*
 * Checks the text forms that enumeration members carry as their values, using enumerations from
 * several parts of the app, along with the listing, naming and freezing of members.
 */
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { PublicationStatus } from '@/domain/publications/publication_status';
import { PublicationMediaType } from '@/domain/publications/publication_media_type';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchType } from '@/domain/research/research_type';
import { PlaylistLayoutType } from '@/models/catalog/plylists_layout_type';
import { enumMemberName, enumValues } from './enumeration';

describe('enumerations', () => {
  it.each([
    [ResearchAccessType.openAccess, 'ResearchAccessType.openAccess'],
    [ResearchType.researchPaper, 'ResearchType.researchPaper'],
    [PublicationStatus.published, 'PublicationStatus.published'],
    [PlaylistType.commmon, 'PlaylistType.commmon'],
    [PlaylistLayoutType.grid, 'PlaylistLayoutType.grid'],
  ])('%s reads as its enumeration and member name', (member, text) => {
    // A member is already a string, so this compares the stored value itself, "PlaylistType.grid"
    // style, with nothing converted.
    expect(String(member)).toBe(text);
  });

  it('lists members in declaration order and names them without the enumeration', () => {
    expect(enumValues(PlaylistType).map(enumMemberName)).toEqual([
      'commmon',
      'favourites',
      'liked',
      'user',
    ]);
    // An enumeration may be declared without members; listing it gives an empty array rather than
    // failing.
    expect(enumValues(PublicationMediaType)).toEqual([]);
  });

  it('members cannot be replaced at run time', () => {
    // Freezing is shallow, which is enough here because the member values are strings.
    expect(Object.isFrozen(ResearchType)).toBe(true);
  });
});
