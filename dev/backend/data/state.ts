/*
 * Holds the records in maps keyed by id and answers lookups, changes and list queries on them. The
 * constructor fills the maps from the seed, and later accounts and playlists take their ids from
 * two counters. Methods whose names start with require throw an ApiFailure instead of returning
 * undefined, so callers can use the result directly. A like is kept in two places, the
 * publication's likedBy set and the user's liked playlist, and both are changed through
 * setPublicationLike. The list methods build fresh arrays, but the records inside them are the
 * live ones.
 */
import { ApiFailure } from '../http/envelope';
import {
  PlaylistKind,
  type PlaylistKindCode,
  type CategoryRec,
  type CountryRec,
  type PlaylistRec,
  type PublicationRec,
  type UserRec,
} from './model';
import type { SeedData } from './seed';

/** The whole catalogue and every account, in memory; rebuilt from the seed at each start. */
export class State {
  readonly categories = new Map<number, CategoryRec>();
  readonly countries = new Map<number, CountryRec>();
  readonly users = new Map<number, UserRec>();
  readonly publications = new Map<number, PublicationRec>();
  readonly playlists = new Map<number, PlaylistRec>();
  private nextUserId = 1;
  private nextPlaylistId = 1;

  /**
   * User records are copied, whereas the other records are stored as the seed's own objects, so a
   * later like or playlist edit also changes the seed passed in.
   */
  constructor(seed: SeedData, passwordHashes: ReadonlyMap<number, string>) {
    for (const c of seed.categories) this.categories.set(c.id, c);
    for (const c of seed.countries) this.countries.set(c.id, c);
    // Taking password out of the spread keeps the plain text off the stored record. A user without
    // an entry in passwordHashes gets null.
    for (const { password: _password, ...user } of seed.users) {
      this.users.set(user.id, { ...user, passwordHash: passwordHashes.get(user.id) ?? null });
    }
    for (const p of seed.publications) this.publications.set(p.id, p);
    for (const p of seed.playlists) this.playlists.set(p.id, p);
    // The leading 0 covers an empty map, where Math.max would otherwise return -Infinity. With ids
    // 1 to 30 the next one is 31.
    this.nextUserId = Math.max(0, ...this.users.keys()) + 1;
    this.nextPlaylistId = Math.max(0, ...this.playlists.keys()) + 1;
  }

  // Users

  userByEmail(email: string): UserRec | undefined {
    // Only the argument is normalised here, so stored emails must already be trimmed and in lower
    // case, as createAccount makes them.
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  requireUser(id: number): UserRec {
    const user = this.users.get(id);
    if (!user) throw ApiFailure.notFound();
    return user;
  }

  /**
   * Does not check whether the email is taken; the caller has to ask userByEmail first. With a
   * duplicate, that lookup would keep finding the older account.
   */
  createAccount(fields: {
    name: string;
    email: string;
    passwordHash: string;
    countryId: number;
  }): UserRec {
    const user: UserRec = {
      id: this.nextUserId++,
      name: fields.name,
      email: fields.email.trim().toLowerCase(),
      passwordHash: fields.passwordHash,
      avatar: null,
      about: '',
      university: '',
      createdAt: new Date().toISOString(),
      countryId: fields.countryId,
      categoryIds: [],
      interestIds: [],
    };
    this.users.set(user.id, user);
    this.addPlaylist({
      title: 'Favourites',
      type: PlaylistKind.favourites,
      ownerId: user.id,
      isPublic: false,
    });
    this.addPlaylist({
      title: 'Liked',
      type: PlaylistKind.liked,
      ownerId: user.id,
      isPublic: false,
    });
    return user;
  }

  /** How many publications name the user as an author. */
  researchCount(userId: number): number {
    let count = 0;
    for (const p of this.publications.values()) if (p.authorIds.includes(userId)) count++;
    return count;
  }

  // Playlists

  addPlaylist(fields: {
    title: string;
    type: PlaylistKindCode;
    ownerId: number | null;
    isPublic: boolean;
    subtitle?: string | null;
  }): PlaylistRec {
    const playlist: PlaylistRec = {
      id: this.nextPlaylistId++,
      title: fields.title,
      subtitle: fields.subtitle ?? null,
      type: fields.type,
      ownerId: fields.ownerId,
      picture: null,
      isPublic: fields.isPublic,
      publicationIds: [],
      likeBase: 0,
      likedBy: new Set(),
      categoryIds: [],
      keywords: [],
      storytime: false,
      createdAt: new Date().toISOString(),
    };
    this.playlists.set(playlist.id, playlist);
    return playlist;
  }

  /**
   * Searches without creating, which lets isFavourite answer a read without adding a playlist.
   */
  private findSystemPlaylist(userId: number, type: PlaylistKindCode): PlaylistRec | undefined {
    for (const p of this.playlists.values()) if (p.ownerId === userId && p.type === type) return p;
    return undefined;
  }

  /**
   * Creates the playlist on first use, so a user who came without one still gets it.
   */
  private systemPlaylist(userId: number, type: PlaylistKindCode): PlaylistRec {
    return (
      this.findSystemPlaylist(userId, type) ??
      this.addPlaylist({
        title: type === PlaylistKind.liked ? 'Liked' : 'Favourites',
        type,
        ownerId: userId,
        isPublic: false,
      })
    );
  }

  favouritesOf(userId: number): PlaylistRec {
    return this.systemPlaylist(userId, PlaylistKind.favourites);
  }

  likedOf(userId: number): PlaylistRec {
    return this.systemPlaylist(userId, PlaylistKind.liked);
  }

  /** Curated playlists are for everyone; a user's own are seen by their owner, and by others only when public. */
  canView(playlist: PlaylistRec, viewerId: number): boolean {
    if (playlist.type === PlaylistKind.common) return true;
    if (playlist.ownerId === viewerId) return true;
    return playlist.type === PlaylistKind.user && playlist.isPublic;
  }

  /** A playlist the viewer may see; one they may not see is answered as missing, so its existence stays private. */
  requireVisiblePlaylist(id: number, viewerId: number): PlaylistRec {
    const playlist = this.playlists.get(id);
    if (!playlist || !this.canView(playlist, viewerId)) throw ApiFailure.notFound();
    return playlist;
  }

  /** A playlist of the viewer's own, of one of the given kinds. */
  requireOwnPlaylist(
    id: number,
    viewerId: number,
    kinds: readonly PlaylistKindCode[],
  ): PlaylistRec {
    // The order of checks decides the answer: a hidden playlist is not found, a visible one of
    // another owner, or a curated one with a null owner, is forbidden, and only then is the kind
    // tested.
    const playlist = this.requireVisiblePlaylist(id, viewerId);
    if (playlist.ownerId !== viewerId) throw ApiFailure.forbidden();
    if (!kinds.includes(playlist.type)) throw ApiFailure.of('app.playlist.not_editable');
    return playlist;
  }

  requirePublication(id: number): PublicationRec {
    const publication = this.publications.get(id);
    if (!publication) throw ApiFailure.notFound();
    return publication;
  }

  /**
   * Ids with no matching publication are skipped, so the result can be shorter than
   * publicationIds; the playlist's order is kept.
   */
  playlistPublications(playlist: PlaylistRec): PublicationRec[] {
    return playlist.publicationIds
      .map((id) => this.publications.get(id))
      .filter((p): p is PublicationRec => p !== undefined);
  }

  latestPublication(playlist: PlaylistRec): PublicationRec | undefined {
    let latest: PublicationRec | undefined;
    for (const p of this.playlistPublications(playlist)) {
      // Compares the dates as strings, which follows time for the ISO form. On a tie the earlier
      // entry stays.
      if (!latest || p.createdAt > latest.createdAt) latest = p;
    }
    return latest;
  }

  /** A curated playlist's own categories; for the others, those of the publications they hold. */
  playlistCategoryIds(playlist: PlaylistRec): number[] {
    // Returns the playlist's own array, not a copy, so callers must not modify it.
    if (playlist.categoryIds.length > 0) return playlist.categoryIds;
    const ids = new Set<number>();
    for (const p of this.playlistPublications(playlist))
      if (p.categoryId !== null) ids.add(p.categoryId);
    return [...ids];
  }

  /**
   * Leaves likedBy on the publications untouched and does not check the kind; that is up to the
   * caller.
   */
  deletePlaylist(playlist: PlaylistRec): void {
    this.playlists.delete(playlist.id);
  }

  // Likes and bookmarks. The liked playlist follows the user's likes, the favourites playlist the bookmarks.

  setPublicationLike(userId: number, publication: PublicationRec, liked: boolean): void {
    // Looks the playlist up from userId, creating it if needed, even when the call came from
    // addToPlaylist with a playlist in hand.
    const likedPlaylist = this.likedOf(userId);
    if (liked) {
      publication.likedBy.add(userId);
      // Keeps a repeated like from listing the publication twice; the Set needs no such check.
      if (!likedPlaylist.publicationIds.includes(publication.id))
        likedPlaylist.publicationIds.push(publication.id);
    } else {
      publication.likedBy.delete(userId);
      likedPlaylist.publicationIds = likedPlaylist.publicationIds.filter(
        (id) => id !== publication.id,
      );
    }
  }

  isFavourite(userId: number, publicationId: number): boolean {
    return (
      this.findSystemPlaylist(userId, PlaylistKind.favourites)?.publicationIds.includes(
        publicationId,
      ) ?? false
    );
  }

  /** Adds a publication to a playlist; in the liked playlist that is a like. */
  addToPlaylist(playlist: PlaylistRec, publication: PublicationRec, userId: number): void {
    if (playlist.type === PlaylistKind.liked) {
      this.setPublicationLike(userId, publication, true);
      return;
    }
    if (!playlist.publicationIds.includes(publication.id))
      playlist.publicationIds.push(publication.id);
  }

  removeFromPlaylist(playlist: PlaylistRec, publication: PublicationRec, userId: number): void {
    if (playlist.type === PlaylistKind.liked) {
      this.setPublicationLike(userId, publication, false);
      return;
    }
    playlist.publicationIds = playlist.publicationIds.filter((id) => id !== publication.id);
  }

  // Lists

  /** Curated playlists (storytimes apart), newest publication first, optionally of some categories. */
  feedPlaylists(categoryIds: readonly number[]): PlaylistRec[] {
    // An empty categoryIds means no filter. Otherwise only the playlist's own categories count,
    // not those of its publications.
    return this.byLatest(
      [...this.playlists.values()].filter(
        (p) =>
          p.type === PlaylistKind.common &&
          !p.storytime &&
          (categoryIds.length === 0 || p.categoryIds.some((id) => categoryIds.includes(id))),
      ),
    );
  }

  storytimePlaylists(): PlaylistRec[] {
    return this.byLatest(
      [...this.playlists.values()].filter((p) => p.type === PlaylistKind.common && p.storytime),
    );
  }

  private byLatest(playlists: PlaylistRec[]): PlaylistRec[] {
    // Finds the latest publication once per playlist, before sorting, and drops playlists that
    // have none.
    const withLatest = playlists
      .map((p) => ({ p, latest: this.latestPublication(p) }))
      .filter((entry) => entry.latest !== undefined);
    withLatest.sort(
      (a, b) =>
        (b.latest?.createdAt ?? '').localeCompare(a.latest?.createdAt ?? '') || a.p.id - b.p.id,
    );
    return withLatest.map((entry) => entry.p);
  }

  /** Curated and public playlists that share a category with this one, the closest first. */
  similarPlaylists(playlist: PlaylistRec): PlaylistRec[] {
    const own = this.playlistCategoryIds(playlist);
    const scored: { p: PlaylistRec; shared: number }[] = [];
    for (const other of this.playlists.values()) {
      if (other.id === playlist.id || other.storytime) continue;
      if (
        other.type !== PlaylistKind.common &&
        !(other.type === PlaylistKind.user && other.isPublic)
      )
        continue;
      // Counts common categories: own [4, 9] against [9, 4, 22] gives 2. Equal counts are then
      // ordered by lower id.
      const shared = this.playlistCategoryIds(other).filter((id) => own.includes(id)).length;
      if (shared > 0) scored.push({ p: other, shared });
    }
    scored.sort((a, b) => b.shared - a.shared || a.p.id - b.p.id);
    return scored.map((entry) => entry.p);
  }

  /** The viewer's own playlists: favourites, liked, then their playlists newest first. */
  ownPlaylists(userId: number): PlaylistRec[] {
    const favourites = this.favouritesOf(userId);
    const liked = this.likedOf(userId);
    // Ids only rise, so descending id means newest first. The type test keeps the two system
    // playlists from appearing twice.
    const mine = [...this.playlists.values()]
      .filter((p) => p.ownerId === userId && p.type === PlaylistKind.user)
      .sort((a, b) => b.id - a.id);
    return [favourites, liked, ...mine];
  }

  publicPlaylistsOf(userId: number): PlaylistRec[] {
    return [...this.playlists.values()]
      .filter((p) => p.ownerId === userId && p.type === PlaylistKind.user && p.isPublic)
      .sort((a, b) => b.id - a.id);
  }

  /** Playlists found by title: curated ones, public ones and the viewer's own. */
  searchPlaylists(viewerId: number, text: string): PlaylistRec[] {
    const needle = text.trim().toLowerCase();
    // The kind test comes on top of canView, which would let owners find their favourites and
    // liked playlists too.
    return [...this.playlists.values()]
      .filter(
        (p) =>
          (p.type === PlaylistKind.common || p.type === PlaylistKind.user) &&
          this.canView(p, viewerId),
      )
      .filter((p) => needle === '' || p.title.toLowerCase().includes(needle))
      .sort((a, b) => a.id - b.id);
  }
}
