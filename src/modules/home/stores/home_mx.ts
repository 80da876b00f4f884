import { computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import type { FeedItem } from '@/domain/catalog/feed_item';
import type { Playlist } from '@/domain/catalog/playlist';
import { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import type { User } from '@/domain/users/user';
import type { PagedList } from '@/models/common/paged_list';
import type { StackNavigator } from '@/platform/navigation/navigator';
import { categoryTitle } from '@/utils/category_title';
import { SectionHomeEx } from './section_home_ex';

/** How long the home page shows no section before the new list comes, so every row starts anew. */
export const SECTIONS_DELAY_MS = 20;
/** A row shows the first page of its feed, and only that. */
export const SECTION_PAGE_SIZE = 12;

/** The feed reads that the home page makes. */
export interface HomeFeed {
  getFeed(options: {
    categoryIds: readonly number[];
    pageNumber: number;
    pageSize: number;
  }): Promise<PagedList<FeedItem>>;
  getStorytimesFeed(options: { pageSize: number }): Promise<PagedList<FeedItem>>;
  getTrendingsFeed(options: { pageSize: number }): Promise<PagedList<FeedItem>>;
}

/** What the home feed store works with; the app takes each from the module container. */
export interface HomeDependencies {
  /** The signed-in user, read at each build of the list. */
  currentUser(): User | null;
  feedService(): HomeFeed;
  /** The root navigator, over the tabs. */
  navigator(): StackNavigator;
  /** A translation key's text; the key itself when the table has none. */
  tr(key: string): string;
}

export const HomeTexts = {
  byCategorySubtitle: 'App.Pages.Home.Sections.ByCategory.Subtitle',
  storytimesTitle: 'App.Pages.Home.Sections.Storytimes.Title',
  storytimesSubtitle: 'App.Pages.Home.Sections.Storytimes.Subtitle',
  trendingTitle: 'App.Pages.Home.Sections.Trending.Title',
  trendingSubtitle: 'App.Pages.Home.Sections.Trending.Subtitle',
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const playlistsOf = (page: PagedList<FeedItem>): Playlist[] =>
  page.items.map((item) => item.playlist);

/**
 * The home feed: a row of playlists for each category the user chose, in the user's order, the
 * storytimes after the second, and the trending row last; each row loads its playlists when the
 * page asks for them. One store per home page.
 */
export class HomeMX {
  readonly _sections: IObservableArray<Section> = observable.array<Section>([], { deep: false });
  /** Each build takes the next number; only the latest build may fill the list. */
  private build = 0;
  private readonly feed: HomeFeed;

  constructor(private readonly deps: HomeDependencies) {
    this.feed = deps.feedService();
    makeObservable(this, { sections: computed }, { name: 'HomeMX' });
  }

  get sections(): Section[] {
    return [...this._sections];
  }

  onInit(): void {
    void this._onInitAsync();
  }

  /** The pull to refresh: done once the new list is in place, not when its rows have loaded. */
  refreshHomePage(): Promise<void> {
    return this._onInitAsync();
  }

  /** After a new choice of categories. */
  async reloadHomePage(): Promise<void> {
    runInAction(() => this._sections.clear());
    await this._onInitAsync();
  }

  /** The settings button: the category choice over the tabs, which the user may leave. */
  onSettingsPressed(): void {
    void this.deps.navigator().push({
      template: DiscoveryRoutes.categorySelect.template,
      args: { allowBack: true },
    });
  }

  async _onInitAsync(): Promise<void> {
    await this._loadSectionsAsync();
  }

  /** The playlists of one row: the first page of its feed. */
  loadSectionItems(section: Section): Promise<Playlist[]> {
    switch (section.type) {
      case SectionType.category:
        return this._loadSectionItemsByCategory(section);
      case SectionType.storytimes:
        return this._loadStorytimesSectionItems();
      case SectionType.trendings:
        return this._loadTrendingsSectionItems();
    }
  }

  /**
   * Builds the list and shows it whole after a moment without rows. Builds may overlap (a pull
   * during a new choice): one that a later build has overtaken adds nothing, and the latest
   * replaces the list, so no row ever shows twice.
   */
  private async _loadSectionsAsync(): Promise<void> {
    const build = ++this.build;
    const tr = (key: string) => this.deps.tr(key);
    const categories = this.deps.currentUser()?.categories ?? [];
    const sections = categories.map((category) =>
      SectionHomeEx.asSquare(
        new Section({
          categoryId: category.id === null ? '' : String(category.id),
          title: categoryTitle(category.code, category.name ?? category.code, tr) ?? '',
          subtitle: tr(HomeTexts.byCategorySubtitle),
          type: SectionType.category,
        }),
        2,
      ),
    );
    const storytimes = SectionHomeEx.asStorytime(
      new Section({
        categoryId: '',
        title: tr(HomeTexts.storytimesTitle),
        subtitle: tr(HomeTexts.storytimesSubtitle),
        type: SectionType.storytimes,
      }),
    );
    sections.splice(Math.min(2, sections.length), 0, storytimes);
    sections.push(
      SectionHomeEx.asThreeSquares(
        new Section({
          categoryId: '',
          title: tr(HomeTexts.trendingTitle),
          subtitle: tr(HomeTexts.trendingSubtitle),
          type: SectionType.trendings,
        }),
      ),
    );
    runInAction(() => this._sections.clear());
    await wait(SECTIONS_DELAY_MS);
    if (build !== this.build) return;
    runInAction(() => this._sections.replace(sections));
  }

  private async _loadSectionItemsByCategory(section: Section): Promise<Playlist[]> {
    if (!/^\d+$/.test(section.categoryId)) return [];
    const categoryId = Number(section.categoryId);
    if (!Number.isSafeInteger(categoryId)) return [];
    const page = await this.feed.getFeed({
      categoryIds: [categoryId],
      pageNumber: 1,
      pageSize: SECTION_PAGE_SIZE,
    });
    return playlistsOf(page);
  }

  private async _loadStorytimesSectionItems(): Promise<Playlist[]> {
    return playlistsOf(await this.feed.getStorytimesFeed({ pageSize: SECTION_PAGE_SIZE }));
  }

  private async _loadTrendingsSectionItems(): Promise<Playlist[]> {
    return playlistsOf(await this.feed.getTrendingsFeed({ pageSize: SECTION_PAGE_SIZE }));
  }
}
