/*
 * Runs the box repositories, their manager and the database settings against real files in a temp
 * folder. Each test gets a started fixture, and a restart inside a test closes the store and
 * builds a new one over the same folder, which separates what is in the files from what was only
 * in memory. The tests cover ordering and filtering of interests, what sign-out deletes and keeps,
 * and where the store is placed.
 */
import { existsSync, writeFileSync } from 'node:fs';

import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import { Interest } from '@/modules/interests/models/interest';
import { DateTime } from '@/platform/json/date_time';
import { AppDBSettings } from './app_db_settings';
import { BoxDBFixture } from './testing/box_db_fixture';

let fixture: BoxDBFixture;

beforeEach(async () => {
  fixture = await new BoxDBFixture().start();
});
// Closes the boxes before the temp folder is removed.
afterEach(() => fixture.stop());

const interest = (id: number | null, name = `topic ${id}`): Interest =>
  new Interest({ id, name, description: 'd' });
/**
 * Entries for one playlist and different users get different keys, such as Playlist:42:3 and
 * Playlist:42:7, so they exist side by side.
 */
const entry = (playlistId: number, userId: number): SearchHistory =>
  new SearchHistory({
    type: Playlist.typeName,
    entityId: playlistId,
    data: new Playlist({ id: playlistId }),
    createdAt: DateTime.now(),
    userId,
  });

describe('InterestsDB', () => {
  it('gives the interests back in ascending order of their ids, also after a restart', async () => {
    // Given out of order on purpose: neither insertion order nor its reverse would give 3, 5, 9.
    await fixture.interestsDB.putInterests([interest(9), interest(3), interest(5)]);
    expect((await fixture.interestsDB.getInterests()).map((i) => i.id)).toEqual([3, 5, 9]);
    await fixture.restart();
    expect(await fixture.interestsDB.getInterests()).toEqual([
      interest(3),
      interest(5),
      interest(9),
    ]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('leaves the box unchanged when given %s', async (_title, list) => {
    // Something must be stored first, or a call that emptied the box could not be told from one
    // that left it alone.
    await fixture.interestsDB.putInterests([interest(1)]);
    await fixture.interestsDB.putInterests(list);
    expect((await fixture.interestsDB.getInterests()).map((i) => i.id)).toEqual([1]);
  });

  it('stores the interests that have an id, and leaves out entries without one', async () => {
    // Covers both gaps at once: a null in the list and an interest whose id is null. Neither may
    // stop the interest 1 after them from being stored.
    await fixture.interestsDB.putInterests([interest(2), null, interest(null), interest(1)]);
    expect((await fixture.interestsDB.getInterests()).map((i) => i.id)).toEqual([1, 2]);
    await fixture.restart();
    expect((await fixture.interestsDB.getInterests()).map((i) => i.id)).toEqual([1, 2]);
  });
});

describe('BoxDBManager', () => {
  it('drops the user and interests boxes at sign-out and keeps every user’s search history', async () => {
    await fixture.interestsDB.putInterests([interest(1), interest(2)]);
    await fixture.searchHistoryDB.insertOrUpdate(entry(42, 3));
    await fixture.searchHistoryDB.insertOrUpdate(entry(42, 7));
    // Nothing in this test opens the user box, so its file is made by hand to give the deletion
    // something to remove.
    writeFileSync(`${fixture.directory}/user.box`, '');
    await fixture.manager.dropDB();
    for (const file of ['user.box', 'interests.box', 'interests.lock']) {
      expect(existsSync(`${fixture.directory}/${file}`)).toBe(false);
    }
    // The same repository object works on after the drop and finds an empty box, without a
    // restart.
    expect(await fixture.interestsDB.getInterests()).toEqual([]);
    expect((await fixture.searchHistoryDB.getSearchHistory(3)).total).toBe(1);
    expect((await fixture.searchHistoryDB.getSearchHistory(7)).total).toBe(1);
    // Reading again from the files shows that the deletion and the kept history are not just a
    // state in memory.
    await fixture.restart();
    expect(await fixture.interestsDB.getInterests()).toEqual([]);
    expect((await fixture.searchHistoryDB.getSearchHistory(7)).total).toBe(1);
  });

  it('goes on when a box cannot be deleted', async () => {
    const failing = { boxName: 'user' };
    const store = fixture.store as unknown as {
      deleteBoxFromDisk: (name: string) => Promise<void>;
    };
    // Bound to the store because it is called detached from it below; the other boxes still go
    // through the real deletion.
    const real = store.deleteBoxFromDisk.bind(store);
    store.deleteBoxFromDisk = (name) =>
      name === failing.boxName ? Promise.reject(new Error('busy')) : real(name);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fixture.interestsDB.putInterests([interest(1)]);
    await expect(fixture.manager.dropDB()).resolves.toBeUndefined();
    // The interests box is emptied although deleting the user box was rejected.
    expect(await fixture.interestsDB.getInterests()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"user" could not be deleted'));
    // The store is rebuilt for each test, but the console is shared, so the spy has to be undone
    // here.
    warn.mockRestore();
  });

  it('can set the store up a second time', async () => {
    // The fixture's start has already called initDB once, so this is the second call.
    await expect(fixture.manager.initDB()).resolves.toBeUndefined();
    await fixture.searchHistoryDB.insertOrUpdate(entry(1, 1));
    expect((await fixture.searchHistoryDB.getSearchHistory(1)).total).toBe(1);
  });

  it('opens no box before it is needed', async () => {
    // Setting up the store has not even created its directory. The first read does, and it creates
    // the file of the box it asks for, even with no entries.
    expect(existsSync(fixture.directory)).toBe(false);
    await fixture.searchHistoryDB.getSearchHistory(1);
    expect(existsSync(`${fixture.directory}/search_history.box`)).toBe(true);
    expect(existsSync(`${fixture.directory}/interests.box`)).toBe(false);
  });
});

describe('AppDBSettings', () => {
  it('places the store in the documents directory on the phones, and says where', async () => {
    const lines: string[] = [];
    const settings = new AppDBSettings({
      documentsDirectory: async () => 'file:///data/user/0/app/files/',
      log: (line) => lines.push(line),
    });
    // The directory already ends in a slash, so the folder name is appended without a second one.
    expect(await settings.databaseLocation()).toBe('file:///data/user/0/app/files/tolvanedb');
    expect(lines).toEqual(['--> Debug: file:///data/user/0/app/files/']);
  });

  it('places it under the working directory elsewhere', async () => {
    // With no documents directory the location falls back to a relative path; the doubled slash is
    // part of the expected text.
    const settings = new AppDBSettings({ documentsDirectory: async () => undefined });
    expect(await settings.databaseLocation()).toBe('.//tolvanedb');
  });
});
