import type { FileSystem } from '@/platform/file_system/file_system';
import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import { BoxStore } from '@/data/local/box';
import { makeTempDirectory } from '@/platform/file_system/testing/temp_directory';
import { AppDBSettings } from '@/data/local/db/app_db_settings';
import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { CountryDB } from '@/data/local/db/country_db';
import { InterestsDB } from '@/data/local/db/interests_db';
import { SearchHistoryDB } from '@/data/local/db/search_history_db';
import { UserDB } from '@/data/local/db/user_db';

/**
 * The box store as the application sets it up, over real files in a temp folder standing in for
 * the documents directory. `restart` forgets everything in memory, as a new process would.
 */
export class BoxDBFixture {
  readonly temp: { readonly path: string; remove(): void };
  readonly lines: string[] = [];
  store!: BoxStore;
  manager!: BoxDBManager;
  userDB!: UserDB;
  interestsDB!: InterestsDB;
  countryDB!: CountryDB;
  searchHistoryDB!: SearchHistoryDB;

  private readonly fs: FileSystem;
  private readonly ownsTemp: boolean;

  /**
   * `fs`: the file system (node:fs by default); `sharing`: another fixture whose documents
   * directory this one uses too, as a second tab of the browser would.
   */
  constructor(options: { fs?: FileSystem; sharing?: BoxDBFixture } = {}) {
    this.fs = options.fs ?? new NodeFileSystem();
    this.temp = options.sharing?.temp ?? makeTempDirectory('tolvane-docs-');
    this.ownsTemp = !options.sharing;
  }

  get directory(): string {
    return `${this.temp.path}/tolvanedb`;
  }

  async start(): Promise<this> {
    this.store = new BoxStore(this.fs, (line) => this.lines.push(line));
    this.userDB = new UserDB(this.store);
    this.interestsDB = new InterestsDB(this.store);
    this.countryDB = new CountryDB(this.store);
    this.searchHistoryDB = new SearchHistoryDB(this.store);
    const settings = new AppDBSettings({
      documentsDirectory: async () => this.temp.path,
      log: (line) => this.lines.push(line),
    });
    this.manager = new BoxDBManager(settings, {
      store: this.store,
      repositories: () => [this.userDB, this.interestsDB],
    });
    await this.manager.initDB();
    return this;
  }

  async restart(): Promise<this> {
    // The old store is closed before a new one opens the same files.
    await this.store.closeAll();
    return this.start();
  }

  async stop(): Promise<void> {
    await this.store.closeAll();
    if (this.ownsTemp) this.temp.remove();
  }
}
