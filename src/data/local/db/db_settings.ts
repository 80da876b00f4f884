/** Where a local database keeps its files. */
export abstract class DBSettings {
  abstract databaseLocation(): Promise<string>;
}
