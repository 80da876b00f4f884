import { Modular } from '@/platform/container';
import type { BoxStore } from '@/data/local/box';
import { appRecordAdapters } from './app_record_adapters';
import { appBoxStore } from './app_box_store';
import type { AppDBSettings } from './app_db_settings';
import { DBManager } from './db_manager';
import { InterestsDB } from './interests_db';
import { UserDB } from './user_db';

export interface BoxDBManagerOptions {
  store?: BoxStore;
  /** Finds the repositories whose boxes sign-out deletes; the module container by default. */
  repositories?: () => readonly { readonly boxName: string }[];
}

/** Sets the box store up at start-up and deletes the signed-in user's boxes at sign-out. */
export class BoxDBManager extends DBManager {
  private readonly store: BoxStore;
  private readonly signedInRepositories: () => readonly { readonly boxName: string }[];

  constructor(
    readonly settings: AppDBSettings,
    options: BoxDBManagerOptions = {},
  ) {
    super();
    this.store = options.store ?? appBoxStore();
    this.signedInRepositories =
      options.repositories ?? (() => [Modular.get(UserDB), Modular.get(InterestsDB)]);
  }

  /** The directory, then the record types in the order that decides how a value is written. */
  async initDB(): Promise<void> {
    this.store.init(await this.settings.databaseLocation());
    for (const adapter of appRecordAdapters()) {
      // A second set-up (a retry after a failed one) finds its own types registered already.
      if (!this.store.isAdapterRegistered(adapter.typeId)) this.store.registerAdapter(adapter);
    }
  }

  /**
   * Deletes the "user" and "interests" boxes and sets the store up again; the search history stays.
   * It waits for the deletions, so that the next account never meets the last one's data, but a
   * failed deletion is only logged.
   */
  async dropDB(): Promise<void> {
    const deletions = this.signedInRepositories().map((repository) =>
      this.store.deleteBoxFromDisk(repository.boxName).catch((error: unknown) => {
        console.warn(`--> Box "${repository.boxName}" could not be deleted: ${String(error)}`);
      }),
    );
    this.store.init(await this.settings.databaseLocation());
    await Promise.all(deletions);
  }
}
