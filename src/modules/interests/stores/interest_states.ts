import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

// The interest page's own states, under the shared names: they have fewer members.

/** Whether the page still loads its first page (the overlay) or shows its content. */
export const WidgetState = defineEnum('WidgetState', ['none', 'loading']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type WidgetState = EnumValue<typeof WidgetState>;

/** The state of the page's list; `loading` also while more pages may follow. */
export const ListState = defineEnum('ListState', [
  'none',
  'loading',
  'loaded_empty',
  'loaded_full',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ListState = EnumValue<typeof ListState>;
