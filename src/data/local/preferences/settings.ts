/*
 * Reads and writes the application's persisted values over two stores: the token pair goes through
 * the ordered secure store, everything else through a preference service. Both stores are handed
 * in as functions that return a promise, and each operation calls the one it needs, so
 * constructing the class opens neither. A key without a value reads as undefined, and reads as
 * well as writes answer with a promise.
 */
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { preferenceStoreInstance } from '@/platform/preferences/preference_store_instance';
import type { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { secureStoreInstance } from '@/platform/secure_store/secure_store_instance';
import { PreferenceKeys } from './preference_keys';
import { SharedPreferencesService } from './shared_preferences_service';

/** Where settings live: the token pair is a secret and goes to the secure store. */
export interface SettingsStores {
  readonly preferences: () => Promise<PreferenceStore>;
  readonly secrets: () => Promise<OrderedSecureStore>;
}

const platformStores: SettingsStores = {
  preferences: preferenceStoreInstance,
  secrets: secureStoreInstance,
};

/** Typed access to the application's preferences; the one place that knows their keys. */
export class Settings {
  constructor(private readonly stores: SettingsStores = platformStores) {}

  get accessToken(): Promise<string | undefined> {
    return this.readSecret(PreferenceKeys.accessToken);
  }

  /** No token removes the key. */
  setAccessToken(token: string | null | undefined): Promise<void> {
    return this.writeSecret(PreferenceKeys.accessToken, token);
  }

  get refreshToken(): Promise<string | undefined> {
    return this.readSecret(PreferenceKeys.refreshToken);
  }

  /** No token removes the key. */
  setRefreshToken(token: string | null | undefined): Promise<void> {
    return this.writeSecret(PreferenceKeys.refreshToken, token);
  }

  /** The library's playlist layout: "grid", "list" or nothing. */
  get playlistLayoutType(): Promise<string | undefined> {
    return this.preferences().get(PreferenceKeys.playlistLayout, 'string');
  }

  setPlaylistLayouType(layout: string): Promise<void> {
    return this.preferences().put(PreferenceKeys.playlistLayout, layout);
  }

  setOnboardingComplete(complete: boolean): Promise<void> {
    return this.preferences().put(PreferenceKeys.onboardingComplete, complete);
  }

  /**
   * A new wrapper for each call loses nothing: it keeps just the function that yields the store,
   * and the order of writes is the store's concern.
   */
  private preferences(): SharedPreferencesService {
    return new SharedPreferencesService(this.stores.preferences);
  }

  private async readSecret(key: string): Promise<string | undefined> {
    return (await this.stores.secrets()).get(key);
  }

  private async writeSecret(key: string, value: string | null | undefined): Promise<void> {
    // The store is awaited once, before the choice, so a removal and a write take equally long to
    // get there and changes issued in turn keep their order.
    const secrets = await this.stores.secrets();
    if (value === null || value === undefined) secrets.delete(key);
    else secrets.set(key, value);
  }
}
