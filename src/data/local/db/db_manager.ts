/** Sets the local database up at start-up and drops the signed-in user's data at sign-out. */
export abstract class DBManager {
  abstract initDB(): Promise<void>;
  abstract dropDB(): Promise<void>;
}
