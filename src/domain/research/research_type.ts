import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Kind of research of a publication; the backend's wording never maps to `storytime`. */
export const ResearchType = defineEnum('ResearchType', [
  'article',
  'book',
  'bookReview',
  'chapter',
  'conferencePaper',
  'monograph',
  'other',
  'policyPaper',
  'report',
  'researchPaper',
  'storytime',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ResearchType = EnumValue<typeof ResearchType>;
