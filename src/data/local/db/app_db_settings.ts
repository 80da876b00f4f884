import { documentsDirectory } from '@/platform/file_system/documents_directory';
import { DBSettings } from './db_settings';

export interface AppDBSettingsOptions {
  /** The platform's application documents directory, none where it has no such directory. */
  documentsDirectory?: () => Promise<string | undefined>;
  log?: (line: string) => void;
}

/** The box store's directory: "tolvanedb" in the application documents directory. */
export class AppDBSettings extends DBSettings {
  private readonly documents: () => Promise<string | undefined>;
  private readonly log: (line: string) => void;

  constructor(options: AppDBSettingsOptions = {}) {
    super();
    this.documents = options.documentsDirectory ?? documentsDirectory;
    this.log = options.log ?? ((line) => console.log(line));
  }

  async databaseLocation(): Promise<string> {
    const directory = await this.documents();
    if (directory === undefined) return './' + '/tolvanedb';
    this.log('--> Debug: ' + directory);
    return directory.replace(/\/+$/, '') + '/tolvanedb';
  }
}
