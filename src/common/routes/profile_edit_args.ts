/** What the own profile hands to the profile editor: the user's values as they are. */
export interface ProfileEditArgs {
  readonly userId: number;
  readonly userName?: string | null;
  readonly about?: string | null;
  readonly university?: string | null;
  readonly avatar?: string | null;
}
