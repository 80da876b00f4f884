import type { PublicationDto } from '../../data/remote/models';
import type { Publication } from '../../domain/publications/publication';
import { preparePublicationMedia } from '../mappers/publication_mapper';

// The publication mapping lives with the other mappers, so that the feed mapping can use it
// without loading this service's collaborators.
export { PublicationDtoMapEx, PublicationMetaDtoMapEx } from '../mappers/publication_mapper';

/** Serves the publication screens. */
export class PublicationService {
  /**
   * Sets a mapped publication's main media and duration from the record it was mapped from
   * (the sum of the media's timeline); answers true.
   */
  static preparePublicationMedia(publication: Publication, dto: PublicationDto): boolean {
    return preparePublicationMedia(publication, dto);
  }
}
