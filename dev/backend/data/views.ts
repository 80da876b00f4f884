// The answer records, keyed exactly as the app's readers expect ("playList", "keyWords", "timeLines"...).
import { totalSeconds, type PlaylistRec, type PublicationRec, type UserRec } from './model';
import type { State } from './state';

/** Builds the records of one answer: absolute addresses for the caller's origin, flags for the viewer. */
export class Views {
  /**
   * The like and favourite flags are worked out for this one viewerId and addresses for this one
   * origin, so an instance must not be reused for another caller.
   */
  constructor(
    private readonly state: State,
    private readonly origin: string,
    private readonly viewerId: number,
  ) {}

  url(path: string | null): string | null {
    return path === null ? null : `${this.origin}${path}`;
  }

  category(id: number): { id: number; code: string; name: string } | null {
    const c = this.state.categories.get(id);
    return c ? { id: c.id, code: c.code, name: c.name } : null;
  }

  /**
   * Ids without a category are dropped, so the result can be shorter than the input; the order of
   * the ids is kept.
   */
  categories(ids: readonly number[]): { id: number; code: string; name: string }[] {
    return ids.map((id) => this.category(id)).filter((c) => c !== null);
  }

  country(id: number | null): { id: number; iso: string; name: string } | null {
    const c = id === null ? undefined : this.state.countries.get(id);
    return c ? { id: c.id, iso: c.iso, name: c.name } : null;
  }

  /** A user inside another record: everything but the categories. */
  userBrief(user: UserRec): Record<string, unknown> {
    // Fields are picked one by one, so a field added to UserRec reaches no answer until it is
    // listed here.
    return {
      id: user.id,
      name: user.name,
      avatar: this.url(user.avatar),
      about: user.about,
      university: user.university,
      createdAt: user.createdAt,
      country: this.country(user.countryId),
      role: 1,
      researchCount: this.state.researchCount(user.id),
    };
  }

  /** A profile: the brief form with the chosen categories. */
  user(user: UserRec): Record<string, unknown> {
    return { ...this.userBrief(user), categories: this.categories(user.categoryIds) };
  }

  private usersById(ids: readonly number[]): Record<string, unknown>[] {
    // Unknown ids are skipped, while order and repeated ids are kept; callers that need distinct
    // users must remove duplicates first.
    return ids
      .map((id) => this.state.users.get(id))
      .filter((u): u is UserRec => u !== undefined)
      .map((u) => this.userBrief(u));
  }

  publication(p: PublicationRec): Record<string, unknown> {
    const owner = this.state.users.get(p.ownerId);
    let start = 0;
    // Sections are laid end to end from 0: durations of 30 and 45 give 0 to 30, then 30 to 75.
    const timeLines = p.sections.map((section) => {
      const entry = {
        name: section.name,
        start,
        end: start + section.duration,
        duration: section.duration,
      };
      // Moves on only after the entry has taken its start; doing it earlier would shift each
      // section by its own length.
      start += section.duration;
      return entry;
    });
    const total = totalSeconds(p);
    // Link ids are derived from the publication id: publication 7 numbers its links 71, 72 and so
    // on. The like count adds the stored base to the recorded likes, so a base of 12 with 3 likes
    // shows 15.
    return {
      id: p.id,
      title: p.title,
      originDate: p.originDate,
      originLink: p.originLink,
      summary: p.summary,
      createdAt: p.createdAt,
      root: owner ? this.userBrief(owner) : null,
      media: p.hasAudio
        ? { url: this.url(`/media/${p.id}.wav`), totalDuration: total, timeLines }
        : null,
      authors: this.usersById(p.authorIds),
      links: p.links.map((link, i) => ({ id: p.id * 10 + i + 1, link })),
      like: { liked: p.likedBy.has(this.viewerId), count: p.likeBase + p.likedBy.size },
      favourite: { isFavourite: this.state.isFavourite(this.viewerId, p.id) },
      meta: { ...p.meta },
      playsCount: p.playsCount,
      approved: true,
      published: true,
      duration: total,
    };
  }

  /** `containing` names the publication whose presence "isContained" reports. */
  playlist(p: PlaylistRec, containing?: number): Record<string, unknown> {
    const owner = p.ownerId === null ? undefined : this.state.users.get(p.ownerId);
    // The count, total duration and authors come from this resolved list, whereas isContained
    // looks at the playlist's own publicationIds.
    const publications = this.state.playlistPublications(p);
    // Gathers distinct author ids in order of first appearance, so the cut to six below keeps the
    // earliest ones. The cut comes before the user lookup, so an unknown id among those six leaves
    // fewer authors.
    const authorIds: number[] = [];
    for (const publication of publications) {
      for (const id of publication.authorIds) if (!authorIds.includes(id)) authorIds.push(id);
    }
    return {
      id: p.id,
      title: p.title,
      type: p.type,
      subtitle: p.subtitle,
      author: owner ? this.userBrief(owner) : null,
      picture: this.url(p.picture),
      isPublic: p.isPublic,
      isContained: containing !== undefined && p.publicationIds.includes(containing),
      like: { liked: p.likedBy.has(this.viewerId), count: p.likeBase + p.likedBy.size },
      publicationsCount: publications.length,
      totalDuration: publications.reduce((sum, publication) => sum + totalSeconds(publication), 0),
      authors: this.usersById(authorIds.slice(0, 6)),
      keyWords: p.keywords.map((keyword, i) => ({ keyword, sortOrder: i + 1 })),
    };
  }

  feedItem(p: PlaylistRec, type: number): Record<string, unknown> {
    // A playlist without a latest publication still gives an item, with null in that place. No
    // `containing` is passed on, so isContained is false in a feed.
    const latest = this.state.latestPublication(p);
    return {
      playList: this.playlist(p),
      latestPublication: latest ? this.publication(latest) : null,
      type,
    };
  }
}
