import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Kind of a home page section. */
export const SectionType = defineEnum('SectionType', ['category', 'storytimes', 'trendings']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type SectionType = EnumValue<typeof SectionType>;
