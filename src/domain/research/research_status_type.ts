import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Review status of a publication. */
export const ResearchStatusType = defineEnum('ResearchStatusType', [
  'none',
  'peerReviewed',
  'prePrint',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ResearchStatusType = EnumValue<typeof ResearchStatusType>;
