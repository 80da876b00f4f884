/*
 * Runs the search history service against a real box file on disk, with a recording announcer in
 * place of the app's event bus and a clock that moves only when an entry is made. Each test starts
 * with a new fixture, clock, event list and service, stores or removes entries through the
 * service, then checks the pages it gives, the events recorded or the file itself. A service keeps
 * the database it was built with, so a test that restarts the fixture builds a new service before
 * using one again.
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';

import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { DateTime } from '@/platform/json/date_time';
import { BoxStore } from '@/data/local/box';
import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import { InProcessSharedFiles } from '@/platform/file_system/testing/in_process_shared_files';
import { FaultyFileSystem } from '@/data/local/box/testing/faulty_file_system';
import { SearchHistoryDB } from '@/data/local/db/search_history_db';
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { SearchHistoryService, type SearchHistoryEvents } from './search_history_service';

let fixture: BoxDBFixture;
let service: SearchHistoryService;
let clock: number;
let events: { type: 'inserted' | 'deleted'; payload: SearchHistory }[];
/**
 * Both callbacks look up `events` when called, so the new array that each test assigns is the one
 * filled.
 */
const announcer: SearchHistoryEvents = {
  inserted: (payload) => events.push({ type: 'inserted', payload }),
  deleted: (payload) => events.push({ type: 'deleted', payload }),
};

/** Each entry one second after the one before, so that the newest is known. */
const tick = (): DateTime => DateTime.fromEpochMilliseconds((clock += 1000), false);
const playlist = (id: number): Playlist => new Playlist({ id, title: `Playlist ${id}` });

beforeEach(async () => {
  fixture = await new BoxDBFixture().start();
  // The clock advances before it is read, so a test's first entry is dated 00:00:01, its second
  // 00:00:02.
  clock = Date.UTC(2024, 0, 1);
  events = [];
  service = new SearchHistoryService(fixture.searchHistoryDB, announcer, tick);
});
afterEach(() => fixture.stop());

describe('SearchHistoryService', () => {
  it('pages a user’s 30 entries 12, 12 and 6, newest first, then gives an empty page', async () => {
    // Each addition is awaited before the next, so a higher id is also a newer entry.
    for (let id = 1; id <= 30; id++) await service.addSearchHistory(playlist(id), 4);
    const pages = [];
    // Page 4 has index 3 and would start after 36 entries, past the 30 stored.
    for (let pageNumber = 1; pageNumber <= 4; pageNumber++) {
      pages.push(await service.getSearchHistoryAsync(4, { pageNumber }));
    }
    expect(pages.map((page) => page.items.map((entry) => entry.entityId))).toEqual([
      [30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19],
      [18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7],
      [6, 5, 4, 3, 2, 1],
      [],
    ]);
    // Pages 1 and 2 end at entries 12 and 24, so more follow; page 3 reaches the 30th. The total
    // stays 30 even on the empty page.
    expect(pages.map((page) => [page.pageNumber, page.pageSize, page.total, page.hasNext])).toEqual(
      [
        [1, 12, 30, true],
        [2, 12, 30, true],
        [3, 12, 30, false],
        [4, 12, 30, false],
      ],
    );
  });

  it('gives a user without entries an empty first page, and never another user’s entries', async () => {
    await service.addSearchHistory(playlist(1), 5);
    await service.addSearchHistory(new User({ id: 9, fullName: 'Bo' }), 6);
    await service.addSearchHistory(playlist(2), 5);
    const empty = await service.getSearchHistoryAsync(4);
    expect([empty.items, empty.pageNumber, empty.pageSize, empty.total, empty.hasNext]).toEqual([
      [],
      1,
      12,
      0,
      false,
    ]);
    const five = await service.getSearchHistoryAsync(5);
    // Three entries are stored, but user 5 gets only their own two, the later one first.
    expect(five.items.map((entry) => entry.key)).toEqual(['Playlist:2:5', 'Playlist:1:5']);
    expect(five.total).toBe(2);
  });

  it('makes the entry of user 3 opening user 7 and announces it', async () => {
    await service.addSearchHistory(new User({ id: 7, fullName: 'Ann' }), 3);
    const [entry] = (await service.getSearchHistoryAsync(3)).items;
    // The key is type, entity id, then user id. With 7 and 3 different, swapping the two ids would
    // show.
    expect([entry!.type, entry!.entityId, entry!.userId, entry!.key]).toEqual([
      'User',
      7,
      3,
      'User:7:3',
    ]);
    expect((entry!.data as User).fullName).toBe('Ann');
    expect(events.map((event) => [event.type, event.payload.key])).toEqual([
      ['inserted', 'User:7:3'],
    ]);
  });

  it('keeps one entry for an entity opened again, now first, announcing each addition', async () => {
    await service.addSearchHistory(playlist(1), 4);
    await service.addSearchHistory(playlist(2), 4);
    // Has the key of the first entry, so it replaces that one, and its time, 00:00:03, puts it
    // ahead of playlist 2.
    await service.addSearchHistory(playlist(1), 4);
    const page = await service.getSearchHistoryAsync(4);
    expect(page.items.map((entry) => entry.entityId)).toEqual([1, 2]);
    expect(page.total).toBe(2);
    // Three events for two entries: the service announces after every store, whether or not an
    // entry was replaced.
    expect(events.map((event) => event.payload.entityId)).toEqual([1, 2, 1]);
  });

  it('shows an addition at once and keeps it across a restart', async () => {
    await service.addSearchHistory(playlist(3), 4);
    expect((await service.getSearchHistoryAsync(4)).total).toBe(1);
    await fixture.restart();
    service = new SearchHistoryService(fixture.searchHistoryDB, announcer, tick);
    const [entry] = (await service.getSearchHistoryAsync(4)).items;
    expect((entry!.data as Playlist).title).toBe('Playlist 3');
    // The one addition took the clock's first tick; neither reading nor restarting moves the
    // clock, so the stored time must come back as exactly one second past midnight.
    expect(entry!.createdAt).toEqual(
      DateTime.fromEpochMilliseconds(Date.UTC(2024, 0, 1, 0, 0, 1), false),
    );
  });

  it('removes the user’s own entry only, leaving other users’ entries for the same item', async () => {
    await service.addSearchHistory(playlist(42), 3);
    await service.addSearchHistory(playlist(42), 7);
    const [mine] = (await service.getSearchHistoryAsync(3)).items;
    // The user id is part of the key, so Playlist:42:3 goes and Playlist:42:7 stays.
    await service.deleteSearchHistory(mine!);
    expect((await service.getSearchHistoryAsync(3)).total).toBe(0);
    expect((await service.getSearchHistoryAsync(7)).items.map((entry) => entry.key)).toEqual([
      'Playlist:42:7',
    ]);
    await fixture.restart();
    // Read from the fixture's current database, because `service` still holds the one from before
    // the restart.
    expect((await fixture.searchHistoryDB.getSearchHistory(3)).total).toBe(0);
    expect((await fixture.searchHistoryDB.getSearchHistory(7)).total).toBe(1);
  });

  it('writes nothing for an entry that is gone, and still announces the removal', async () => {
    await service.addSearchHistory(playlist(1), 3);
    const [entry] = (await service.getSearchHistoryAsync(3)).items;
    await service.deleteSearchHistory(entry!);
    const data = `${fixture.directory}/search_history.box`;
    // Measured after the first removal, which may itself change the file, so that only the second
    // removal is judged.
    const size = statSync(data).size;
    await service.deleteSearchHistory(entry!);
    expect(statSync(data).size).toBe(size);
    expect(events.map((event) => event.type)).toEqual(['inserted', 'deleted', 'deleted']);
  });

  it('loses only the entry of a damaged frame, keeping the file as it was beside the box', async () => {
    for (let id = 1; id <= 4; id++) await service.addSearchHistory(playlist(id), 4);
    // An addition completes once it is in memory, so the store is closed before the file's bytes
    // are read and changed.
    await fixture.store.closeAll();
    const data = `${fixture.directory}/search_history.box`;
    const damaged = readFileSync(data);
    damaged[12] = damaged[12]! ^ 0x01; // a bit of the first entry's value
    writeFileSync(data, damaged);

    await fixture.restart();
    service = new SearchHistoryService(fixture.searchHistoryDB, announcer, tick);
    // Reads `service` at each call, so it follows the new service assigned after the next restart.
    const ids = async (): Promise<(number | null)[]> =>
      (await service.getSearchHistoryAsync(4)).items.map((entry) => entry.entityId);
    // Entry 1 is lost, yet the three stored after it are still read: recovery goes on past the
    // damaged frame.
    expect(await ids()).toEqual([4, 3, 2]);
    expect(fixture.lines).toContain('Recovering corrupted box.');
    expect(readFileSync(`${data}.damaged`)).toEqual(damaged);
    // A further addition and restart show that the recovered box takes new entries, and that
    // opening it again leaves the kept copy as it was.
    await service.addSearchHistory(playlist(5), 4);
    await fixture.restart();
    service = new SearchHistoryService(fixture.searchHistoryDB, announcer, tick);
    expect(await ids()).toEqual([5, 4, 3, 2]);
    expect(readFileSync(`${data}.damaged`)).toEqual(damaged);
  });

  it('shows in one tab what another tab stores and removes, announcing each', async () => {
    // `fixture` is about to be replaced, and afterEach stops only the one it then holds.
    await fixture.stop();
    // Each tab gets its own file system; this one object is what connects the two.
    const shared = new InProcessSharedFiles();
    const fs = (): FaultyFileSystem => new FaultyFileSystem(new NodeFileSystem(), { shared });
    fixture = await new BoxDBFixture({ fs: fs() }).start();
    const second = await new BoxDBFixture({ fs: fs(), sharing: fixture }).start();
    try {
      const seen: { type: string; id: number | null }[] = [];
      // Settles when the second tab hears of the deletion, the last change made below, so awaiting
      // it lets the earlier events arrive first.
      const heard = new Promise<void>((resolve) => {
        const secondService = new SearchHistoryService(
          second.searchHistoryDB,
          {
            inserted: (payload) => seen.push({ type: 'inserted', id: payload.entityId }),
            deleted: (payload) => {
              seen.push({ type: 'deleted', id: payload.entityId });
              resolve();
            },
          },
          tick,
        );
        void secondService.getSearchHistoryAsync(4);
      });
      service = new SearchHistoryService(fixture.searchHistoryDB, announcer, tick);
      await service.getSearchHistoryAsync(4);
      await service.addSearchHistory(playlist(1), 4);
      await service.addSearchHistory(playlist(2), 4);
      // The first item is the newest entry, playlist 2.
      const [entry] = (await service.getSearchHistoryAsync(4)).items;
      await service.deleteSearchHistory(entry!);
      await heard;
      // A removal arrives without a new value, so the id 2 of the last event comes from the
      // entry's previous value.
      expect(seen).toEqual([
        { type: 'inserted', id: 1 },
        { type: 'inserted', id: 2 },
        { type: 'deleted', id: 2 },
      ]);
      const page = await second.searchHistoryDB.getSearchHistory(4);
      expect(page.items.map((item) => item.entityId)).toEqual([1]);
    } finally {
      // In `finally`, so that the second tab is stopped even when an expectation fails; afterEach
      // knows only the first.
      await second.stop();
    }
  });

  it('hands a box that cannot be opened to the caller, and announces nothing', async () => {
    const unready = new SearchHistoryService(
      new SearchHistoryDB(new BoxStore(new NodeFileSystem())),
      announcer,
    );
    // The rejection leaves the service before its call to the announcer, which is why no event is
    // recorded.
    await expect(unready.addSearchHistory(playlist(1), 3)).rejects.toThrow('no directory');
    await expect(unready.getSearchHistoryAsync(3)).rejects.toThrow('no directory');
    expect(events).toEqual([]);
  });
});
