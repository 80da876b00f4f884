// The backend's own records, kept in memory. Addresses of pictures are paths on this server;
// answers turn them into absolute addresses for the caller's origin.

export interface CategoryRec {
  id: number;
  code: string;
  name: string;
  description: string;
}

export interface CountryRec {
  id: number;
  iso: string;
  name: string;
}

export interface UserRec {
  id: number;
  name: string;
  /** Lower case; null for people who only appear as authors and cannot sign in. */
  email: string | null;
  passwordHash: string | null;
  avatar: string | null;
  about: string;
  university: string;
  createdAt: string;
  countryId: number | null;
  categoryIds: number[];
  interestIds: number[];
}

export interface TimelineSection {
  name: string;
  /** Seconds; a multiple of 0.5 so that the audio holds it exactly. */
  duration: number;
}

export interface PublicationMeta {
  type: string;
  status: string;
  openAccess: boolean;
  sponsor: string | null;
  coAuthors: string | null;
}

export interface PublicationRec {
  id: number;
  title: string;
  summary: string | null;
  originDate: string | null;
  originLink: string | null;
  createdAt: string;
  ownerId: number;
  authorIds: number[];
  links: string[];
  /** False for a publication whose audio is not recorded yet: no media, no sections. */
  hasAudio: boolean;
  sections: TimelineSection[];
  meta: PublicationMeta;
  playsCount: number;
  /** Likes from people outside the seeded accounts. */
  likeBase: number;
  likedBy: Set<number>;
  categoryId: number | null;
  storytime: boolean;
}

/** The backend's playlist kinds as the wire format numbers them. */
export const PlaylistKind = { user: 1, liked: 2, favourites: 3, common: 4 } as const;
export type PlaylistKindCode = (typeof PlaylistKind)[keyof typeof PlaylistKind];

export interface PlaylistRec {
  id: number;
  title: string;
  subtitle: string | null;
  type: PlaylistKindCode;
  ownerId: number | null;
  picture: string | null;
  isPublic: boolean;
  publicationIds: number[];
  likeBase: number;
  likedBy: Set<number>;
  categoryIds: number[];
  keywords: string[];
  storytime: boolean;
  createdAt: string;
}

export function totalSeconds(publication: PublicationRec): number {
  return publication.sections.reduce((sum, section) => sum + section.duration, 0);
}
