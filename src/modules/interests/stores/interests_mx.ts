import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableArray,
} from 'mobx';

import { CoreRoutes } from '@/common/routes/core_routes';
import type { StackNavigator } from '@/platform/navigation/navigator';
import type { Interest } from '@/modules/interests/models/interest';

/** What the interests choice works with; the app takes each from the module container. */
export interface InterestsDependencies {
  /** The stored topics, or the backend's when none are stored. */
  getInterests(): Promise<Interest[]>;
  /** Whether the backend accepted the choice. */
  saveInterests(interests: readonly Interest[]): Promise<boolean>;
  setOnboardingComplete(complete: boolean): Promise<void>;
  /** The root navigator. */
  navigator(): StackNavigator;
}

/** The topics a search shows: those whose name starts with the text, in any case; not trimmed. */
export function topicsStartingWith(interests: readonly Interest[], search: string): Interest[] {
  if (search === '') return [...interests];
  const prefix = search.toLowerCase();
  return interests.filter((interest) => (interest.name ?? '').toLowerCase().startsWith(prefix));
}

/**
 * The interests choice: topics to pick from a grid, narrowed by a search, confirmed by OK. One
 * instance for as long as its module lives, so the choice and the search carry over.
 */
export class InterestsMX {
  _interests: IObservableArray<Interest> = observable.array<Interest>([], { deep: false });
  _isLoading = false;
  /** The last load brought no topic: the page offers to try again. */
  _loadFailed = false;
  _searchTopic = '';
  readonly _selectedTopics: IObservableArray<Interest> = observable.array<Interest>([], {
    deep: false,
  });

  constructor(private readonly deps: InterestsDependencies) {
    makeObservable<InterestsMX, '_changeLoading' | 'applyInterests'>(
      this,
      {
        _interests: observableRef,
        _isLoading: observable,
        _loadFailed: observable,
        _searchTopic: observable,
        isLoading: computed,
        loadFailed: computed,
        topics: computed,
        selectedTopics: computed,
        isOkButtonEnabled: computed,
        selectTopic: action,
        changeSearchTopic: action,
        _changeLoading: action,
        applyInterests: action,
      },
      { name: 'InterestsMX' },
    );
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Whether the grid has nothing to offer after a load: the retry shows. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get topics(): Interest[] {
    return topicsStartingWith(this._interests, this._searchTopic);
  }

  get selectedTopics(): readonly Interest[] {
    return this._selectedTopics;
  }

  get isOkButtonEnabled(): boolean {
    return this._selectedTopics.length > 0;
  }

  /** Every showing of the page loads the topics again. */
  onInit(): void {
    void this._getInterests();
  }

  isTopicSelected(interest: Interest): boolean {
    return this._selectedTopics.some((chosen) => chosen.equals(interest));
  }

  selectTopic(interest: Interest): void {
    const index = this._selectedTopics.findIndex((chosen) => chosen.equals(interest));
    if (index >= 0) this._selectedTopics.splice(index, 1);
    else this._selectedTopics.push(interest);
  }

  changeSearchTopic(text: string): void {
    this._searchTopic = text;
  }

  /**
   * Goes on to the tabs at once; the choice is saved meanwhile, and only an accepted one marks the
   * onboarding complete.
   */
  onOkPressed(): void {
    void this._saveSelectedTopics().then(
      (saved) => (saved ? this.deps.setOnboardingComplete(true) : undefined),
      (error: unknown) => console.warn(`--> Interests were not saved: ${String(error)}`),
    );
    void this.deps
      .navigator()
      .pushNamedAndRemoveUntil(CoreRoutes.pageSwitcher.template, CoreRoutes.root.template);
  }

  private async _getInterests(): Promise<void> {
    this._changeLoading(true);
    try {
      this.applyInterests(await this.deps.getInterests());
    } catch (error) {
      // The grid keeps what it showed; the retry offers another load.
      console.warn(`--> Interests could not be loaded: ${String(error)}`);
      this.applyInterests(null);
    } finally {
      this._changeLoading(false);
    }
  }

  private async _saveSelectedTopics(): Promise<boolean> {
    try {
      return await this.deps.saveInterests([...this._selectedTopics]);
    } catch (error) {
      console.warn(`--> Interests were not saved: ${String(error)}`);
      return false;
    }
  }

  private _changeLoading(loading: boolean): void {
    this._isLoading = loading;
  }

  private applyInterests(interests: Interest[] | null): void {
    if (interests !== null) this._interests = observable.array(interests, { deep: false });
    this._loadFailed = interests === null || interests.length === 0;
  }
}
