import { roundHalfAwayFromZero } from '@/utils/rounding';

/**
 * The letter of a user without a picture: the name's first character in upper case, "A" for no
 * name. The first whole character, not the first UTF-16 unit, so that a name beginning with a
 * character outside the basic plane does not show half of it.
 */
export function avatarLetter(name: string | null | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return (first ?? 'A').toUpperCase();
}

/** The letter's font size: a third of the width the avatar is given, to the nearest whole. */
export function avatarLetterSize(width: number): number {
  return roundHalfAwayFromZero(width / 3);
}
