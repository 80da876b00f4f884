import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Whether a publication is open or closed access. */
export const ResearchAccessType = defineEnum('ResearchAccessType', ['closeAccess', 'openAccess']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ResearchAccessType = EnumValue<typeof ResearchAccessType>;
