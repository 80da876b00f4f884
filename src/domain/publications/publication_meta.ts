/*
 * Holds the research classification of a publication, with a fallback for each value that is left
 * out, so the three enum fields are never null while the co-authors may be.
 */
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';

export interface PublicationMetaInit {
  researchType?: ResearchType;
  researchStatusType?: ResearchStatusType;
  researchAccessType?: ResearchAccessType;
  coAuthors?: string | null;
}

export class PublicationMeta {
  static readonly typeName = 'PublicationMeta';

  researchType: ResearchType = ResearchType.other;
  researchStatusType: ResearchStatusType = ResearchStatusType.none;
  researchAccessType: ResearchAccessType = ResearchAccessType.closeAccess;
  coAuthors: string | null = null;

  /**
   * The fallbacks repeat the field initialisers, because these assignments run after them and
   * would otherwise store undefined for a left-out value.
   */
  constructor(init: PublicationMetaInit = {}) {
    this.researchType = init.researchType ?? ResearchType.other;
    this.researchStatusType = init.researchStatusType ?? ResearchStatusType.none;
    this.researchAccessType = init.researchAccessType ?? ResearchAccessType.closeAccess;
    this.coAuthors = init.coAuthors ?? null;
  }
}
