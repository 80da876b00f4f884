import type { PublicationMediaType } from '@/domain/publications/publication_media_type';

/** Display texts of publication media types. */
export class PublicationMediaTypeHelper {
  /** No media type has a name to show yet: every one reads as the empty text. */
  static typeToString(type: PublicationMediaType | null | undefined): string {
    void type;
    return '';
  }
}
