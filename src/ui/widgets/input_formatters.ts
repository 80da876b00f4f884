/** Rewrites the text of an edit; given the new and the previous text. */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

/** Keeps only the digits. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Refuses an edit that would make the text longer than `max` characters. */
export const lengthLimiting =
  (max: number): InputFormatter =>
  (next, previous) =>
    [...next].length <= max ? next : [...previous].length <= max ? previous : next.slice(0, max);

/** Keeps the first `max` characters: a paste longer than the field keeps its start. */
export const firstCharacters =
  (max: number): InputFormatter =>
  (next) =>
    [...next].slice(0, max).join('');

/** Drops every character that `pattern` matches. */
export const denying =
  (pattern: RegExp): InputFormatter =>
  (next) =>
    next.replace(
      new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`),
      '',
    );
