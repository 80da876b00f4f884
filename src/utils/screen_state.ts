/**
 * Member values are their own text forms ("WidgetState.loading"), so they print and build
 * translation keys the same way in every build; minifiers never touch string contents.
 */
function defineStates<const N extends string, const M extends readonly string[]>(
  name: N,
  members: M,
): { readonly [K in M[number]]: `${N}.${K}` } {
  return Object.freeze(
    Object.fromEntries(members.map((member) => [member, `${name}.${member}`])),
  ) as { readonly [K in M[number]]: `${N}.${K}` };
}

/**
 * Load state of a page's main content; `notFound` shows the page's not-found view, `failed` its
 * error view with a way to load again (the first load got no answer or an error status).
 */
export const WidgetState = defineStates('WidgetState', [
  'none',
  'loading',
  'loaded',
  'notFound',
  'failed',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type WidgetState = (typeof WidgetState)[keyof typeof WidgetState];

/** State of a paged list. */
export const ListState = defineStates('ListState', [
  'none',
  'loading',
  'loaded_empty',
  'loaded_full',
  'loaded_has_more',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ListState = (typeof ListState)[keyof typeof ListState];

/** State of the search tab's paged lists. */
export const ListHasMoreState = defineStates('ListHasMoreState', [
  'none',
  'has_more',
  'loaded_full',
  'loaded_empty',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ListHasMoreState = (typeof ListHasMoreState)[keyof typeof ListHasMoreState];

/** Whether an action of the page (saving, adding to a playlist) is under way. */
export const WidgetProcessingState = defineStates('WidgetProcessingState', ['none', 'processing']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type WidgetProcessingState =
  (typeof WidgetProcessingState)[keyof typeof WidgetProcessingState];

/** Whether an account form's request is running; its page shows the loading dialog meanwhile. */
export const ScreenState = defineStates('ScreenState', ['idle', 'loading']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type ScreenState = (typeof ScreenState)[keyof typeof ScreenState];
