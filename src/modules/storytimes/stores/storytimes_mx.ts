/*
 * Keeps one observable load state, null until onInit moves it to loaded.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { WidgetState } from '@/utils/screen_state';

/** The storytimes page's store: loaded at once, with nothing to load. */
export class StorytimesMX {
  _widgetState: WidgetState | null = null;

  /**
   * The explicit 'setLoaded' type argument lets the private method be annotated; without it
   * TypeScript rejects the key.
   */
  constructor() {
    makeObservable<StorytimesMX, 'setLoaded'>(
      this,
      { _widgetState: observable, widgetState: computed, setLoaded: action },
      { name: 'StorytimesMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  /**
   * Sets the state before returning, so callers need not await it.
   */
  onInit(): Promise<void> {
    this.setLoaded();
    return Promise.resolve();
  }

  private setLoaded(): void {
    if (this._widgetState !== WidgetState.loaded) this._widgetState = WidgetState.loaded;
  }
}
