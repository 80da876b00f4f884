import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { Category } from '@/domain/catalog/category';
import type { User } from '@/domain/users/user';
import type { StackNavigator } from '@/platform/navigation/navigator';
import { categoryTitle } from '@/utils/category_title';
import { ListState, WidgetState } from '@/utils/screen_state';
import { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';

/** How many categories a choice needs before it can be saved. */
export const MIN_SELECTED_CATEGORIES = 3;
/** How often the save looks whether the page has seen its loading dialog close. */
export const DIALOG_POLL_MS = 50;

/** What the category choice works with; the app takes each from the module container when used. */
export interface CategoriesDependencies {
  /** The signed-in user, read when the page opens and when a choice is published. */
  currentUser(): User | null;
  /** Every category in the backend's order; an empty list when the backend refused. */
  getAllCategories(): Promise<Category[]>;
  /** The categories the backend kept of the given ones. */
  saveSelectedCategories(categories: readonly Category[]): Promise<Category[]>;
  /** Tells every screen that the choice was saved (the bus's push). */
  publish(event: UserCategoriesSelectedEvent): void;
  /** The success banner over the tabs. */
  pushNotification(message: string): void;
  /** The root navigator, which holds the page. */
  navigator(): StackNavigator;
  /** A translation key's text; the key itself when the table has none. */
  tr(key: string): string;
}

export const CategoriesTexts = {
  changed: 'App.Pages.Categories.Notifications.CategoriesChanged',
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The tiles a search shows: every category whose lower-cased name holds the lower-cased text,
 * those where it starts earlier first (ties keep the backend's order). The text is not trimmed, so
 * a single space finds the names with a space.
 */
export function filterCategories(
  categories: readonly Category[],
  search: string | null,
): Category[] {
  if (!search) return [...categories];
  const needle = search.toLowerCase();
  return categories
    .map((category, order) => ({
      category,
      order,
      at: (category.name ?? '').toLowerCase().indexOf(needle),
    }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .map((entry) => entry.category);
}

/**
 * The user's choice of research categories: every category of the backend as a tile, narrowed
 * by a search, toggled by a tap, and saved once three or more are chosen. One store per opening
 * of the page.
 */
export class CategoriesMX {
  _widgetState: WidgetState = WidgetState.none;
  _isProcessing: boolean | null = null;
  /** Whether the page shows its loading dialog; the store closes it when the save has answered. */
  _isLoadingDialogShown = false;
  _categoryListState: ListState = ListState.none;
  readonly _categoryList: IObservableArray<Category> = observable.array<Category>([], {
    deep: false,
  });
  readonly _selectedCategories: IObservableArray<Category> = observable.array<Category>([], {
    deep: false,
  });
  _searchString: string | null = null;

  constructor(private readonly deps: CategoriesDependencies) {
    makeObservable<CategoriesMX, 'setCategories' | '_startProcessing' | 'closeLoadingDialog'>(
      this,
      {
        _widgetState: observable,
        _isProcessing: observable,
        _isLoadingDialogShown: observable,
        _categoryListState: observable,
        _searchString: observable,
        widgetState: computed,
        isProcessing: computed,
        isLoadingDialogShown: computed,
        categoryListState: computed,
        categoryList: computed,
        search: computed,
        isSaveCategoriesButtonEnabled: computed,
        missingCount: computed,
        onInit: action,
        onCategoryTapped: action,
        onSearchFieldChanged: action,
        unsetProcessing: action,
        setCategories: action,
        _startProcessing: action,
        closeLoadingDialog: action,
      },
      { name: 'CategoriesMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState;
  }

  get isProcessing(): boolean {
    return this._isProcessing ?? false;
  }

  get isLoadingDialogShown(): boolean {
    return this._isLoadingDialogShown;
  }

  /** `loading` while the list is fetched, `loaded_empty` when there is none to show. */
  get categoryListState(): ListState {
    return this._categoryListState;
  }

  get categoryList(): Category[] {
    return filterCategories(this._categoryList, this._searchString);
  }

  get selectedCategories(): Category[] {
    return this._selectedCategories;
  }

  get search(): string | null {
    return this._searchString;
  }

  get isSaveCategoriesButtonEnabled(): boolean {
    return (
      this._categoryList.length > 0 && this._selectedCategories.length >= MIN_SELECTED_CATEGORIES
    );
  }

  /** How many more categories the save needs; 0 once there are enough. */
  get missingCount(): number {
    return Math.max(0, MIN_SELECTED_CATEGORIES - this._selectedCategories.length);
  }

  isSelected(category: Category): boolean {
    return this._selectedCategories.some((selected) => selected.id === category.id);
  }

  /** Before the first frame: the user's own choice, then the list, fetched without waiting. */
  onInit(): void {
    this._selectedCategories.push(...(this.deps.currentUser()?.categories ?? []));
    void this.reloadCategories();
    this._widgetState = WidgetState.loaded;
  }

  /**
   * Fetches the list; also the retry of a page that has none, which on the way in after a
   * sign-in would otherwise have no way on.
   */
  async reloadCategories(): Promise<void> {
    this.setCategories(null);
    let categories: Category[] | 'failed';
    try {
      categories = (await this.deps.getAllCategories()).map(
        (category) =>
          new Category({
            id: category.id,
            code: category.code,
            name: this.displayName(category.code),
          }),
      );
    } catch (error) {
      console.warn(`--> Categories could not be read: ${String(error)}`);
      categories = 'failed';
    }
    this.setCategories(categories);
  }

  onCategoryTapped(category: Category): void {
    const index = this._selectedCategories.findIndex((selected) => selected.id === category.id);
    if (index >= 0) this._selectedCategories.splice(index, 1);
    else this._selectedCategories.push(category);
  }

  onSearchFieldChanged(text: string): void {
    this._searchString = text;
  }

  /**
   * Saves the choice under the loading dialog. A save that is refused, fails or keeps fewer
   * categories than were sent closes the dialog and leaves the page as it was; a saved one is
   * announced on the bus, shown in the banner and closes the page. `onContinue` is not called.
   */
  async onSaveSelectedCategories(_onContinue?: (() => void) | null): Promise<void> {
    if (this.isProcessing) return;
    this._startProcessing();
    const saved = await this._saveSelectedCategories(this._selectedCategories);
    if (!saved) {
      void this._stopProcessing();
      return;
    }
    await this._stopProcessing();
    const user = this.deps.currentUser();
    if (user) this.deps.publish(new UserCategoriesSelectedEvent(user, this.selectedCategories));
    this.deps.pushNotification(this.deps.tr(CategoriesTexts.changed));
    this.deps.navigator().pop();
  }

  /** The back arrow, shown only where the page may be left. */
  onBackPressed(): void {
    this.deps.navigator().pop();
  }

  /** The page has seen its loading dialog close (or has gone away). */
  unsetProcessing(): void {
    if (this._isProcessing) this._isProcessing = false;
  }

  private _startProcessing(): void {
    this._isProcessing = true;
    this._isLoadingDialogShown = true;
  }

  private async _saveSelectedCategories(categories: readonly Category[]): Promise<boolean> {
    const sent = [...categories];
    try {
      const kept = await this.deps.saveSelectedCategories(sent);
      return kept.length === sent.length;
    } catch (error) {
      console.warn(`--> The category choice was not saved: ${String(error)}`);
      return false;
    }
  }

  /** Closes the dialog, then waits until the page has seen it close. */
  private async _stopProcessing(): Promise<void> {
    if (!this._isProcessing) return;
    this.closeLoadingDialog();
    while (this._isProcessing) await wait(DIALOG_POLL_MS);
  }

  private closeLoadingDialog(): void {
    this._isLoadingDialogShown = false;
  }

  /**
   * None: the list is being fetched. A list: what arrived, a refusal read as an empty one. A read
   * that failed leaves the list as it was.
   */
  private setCategories(categories: Category[] | null | 'failed'): void {
    if (categories === null) {
      this._categoryListState = ListState.loading;
      return;
    }
    if (categories !== 'failed') this._categoryList.replace(categories);
    this._categoryListState =
      this._categoryList.length > 0 ? ListState.loaded_full : ListState.loaded_empty;
  }

  private displayName(code: string | null): string | null {
    return categoryTitle(code, code, this.deps.tr);
  }
}

export const CategoriesButtonTexts = {
  selectMore: 'App.Pages.Categories.Buttons.SelectMore',
  saveChoice: 'App.Pages.Categories.Buttons.SaveChoice',
  categoriesWord: 'CategoriesV',
} as const;

/**
 * The save button's label: while categories are missing, how many more (the number, then the
 * counted word in its plural form for that number); then the save itself.
 */
export function saveButtonLabel(
  missing: number,
  texts: {
    tr(key: string, args?: readonly string[]): string;
    trPlural(key: string, count: number): string;
  },
): string {
  if (missing <= 0) return texts.tr(CategoriesButtonTexts.saveChoice);
  return texts.tr(CategoriesButtonTexts.selectMore, [
    String(missing),
    texts.trPlural(CategoriesButtonTexts.categoriesWord, missing),
  ]);
}
