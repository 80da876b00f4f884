/*
 * Exercises the profile editor's store against a rig that supplies a navigator, a session, a user
 * service and a backend fixture recording requests. Each test starts from a reset rig with the
 * editor's route on top, builds a store, drives its handlers and then checks four outcomes: store
 * state, session user, open pages and requests sent. Single dependencies are overridden where a
 * test needs control over timing or failure. The picture files are written once and shared by the
 * tests, so they must stay unchanged.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { avatarPng } from '../../../../dev/backend/media/png';
import type { User } from '@/domain/users/user';
import { KEYBOARD_SETTLE_MS, ProfileEditMX } from './profile_edit_mx';
import type { ProfileDependencies } from './profile_dependencies';
import { ProfileStoreRig } from './testing/profile_store_rig';

const EDITOR = '/page-switcher/profile/edit-profile';
const rig = new ProfileStoreRig();
let files: string;
let pictures: [string, string];
let signedIn: User;

beforeAll(async () => {
  await rig.start();
  files = await mkdtemp(path.join(tmpdir(), 'tolvane-avatar-'));
  // Two distinct paths matter, because the store recognises a repeated picture by its path and not
  // by its content.
  pictures = [path.join(files, 'first.png'), path.join(files, 'second.png')];
  await writeFile(pictures[0], avatarPng(3, 48));
  await writeFile(pictures[1], avatarPng(5, 48));
});
afterAll(async () => {
  await rig.stop();
  await rm(files, { recursive: true, force: true });
});
beforeEach(async () => {
  // The editor's route must be on top before a store is built: the constructor copies the
  // navigator's current path into `widgetPath`.
  signedIn = await rig.reset(['/', '/page-switcher', EDITOR]);
});

/**
 * A promise settled from outside, used to hold an upload open. The executor runs synchronously, so
 * `resolve` is assigned before the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Opens a store for the signed-in user. `about` is null and `university` undefined so that both
 * kinds of missing text pass through the constructor's fallback to ''. An override replaces just
 * the dependency it names.
 */
function editor(overrides: Partial<ProfileDependencies> = {}): ProfileEditMX {
  const store = new ProfileEditMX(
    {
      userId: signedIn.id!,
      userName: signedIn.fullName,
      about: null,
      university: undefined,
      avatar: signedIn.avatar,
    },
    rig.deps(overrides),
  );
  store.onInit();
  return store;
}

const openPages = () => rig.navigator.root.routes.map((r) => r.name);

describe('ProfileEditMX texts', () => {
  it('starts from the given values, missing texts empty, and knows its own route', () => {
    const store = editor();
    expect([store.username, store.university, store.about]).toEqual([signedIn.fullName, '', '']);
    expect(store.widgetPath).toBe(EDITOR);
    expect(store.isFormChanged).toBe(false);
  });

  // The flag is set by each text handler and is not compared with the first values: 'MIT' and then
  // '' ends at the initial text, yet the form counts as changed. The avatar path never touches the
  // flag.
  it('is changed by any text, also one typed back to its first value, and not by an avatar', async () => {
    const store = editor({ pickPicture: async () => pictures[0] });
    await store.onProfileImageChangePressed();
    expect(store.isFormChanged).toBe(false);
    store.onUniversityFieldChanged('MIT');
    store.onUniversityFieldChanged('');
    expect([store.isFormChanged, store.university]).toEqual([true, '']);
  });

  it('saves the texts, hands what the backend answered to the session and closes', async () => {
    const store = editor({
      // The backend's answer wins over what was typed.
      updateUser: async (user) => {
        const saved = await rig.users.updateUser(user);
        // The suffix makes the answer differ from the typed name, so the session check below can
        // tell which of the two was stored.
        saved.fullName = `${saved.fullName ?? ''} (saved)`;
        return saved;
      },
    });
    store.onUsernameFieldChanged('Ann Lee');
    store.onUniversityFieldChanged('MIT');
    // Not awaited yet: `isProcessing` is set before the first await inside the save, so it can be
    // seen as soon as the call returns.
    const saving = store.onSavePressed();
    expect(store.isProcessing).toBe(true);
    await saving;
    expect(store.isProcessing).toBe(false);
    // `about` was null at opening and was not edited; it goes out as '' because the constructor
    // turned it into an empty text.
    expect(rig.fixture.requestsTo('/users', 'PUT').at(-1)?.body).toEqual({
      about: '',
      university: 'MIT',
      name: 'Ann Lee',
    });
    // The country survives because the store hands the session only the three texts, not the whole
    // saved user.
    expect(rig.core.currentUser).toMatchObject({
      id: signedIn.id,
      fullName: 'Ann Lee (saved)',
      university: 'MIT',
      about: '',
      country: signedIn.country,
    });
    expect(openPages()).toEqual(['/', '/page-switcher']);
  });

  it('keeps the editor open with its texts when the save fails, and says so', async () => {
    // The store logs a failed save through `console.warn`; the spy keeps the expected warning out
    // of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rig.fixture.backend.failNext({ method: 'PUT', path: '/users', status: 500 });
    const store = editor();
    store.onAboutFieldChanged('Sound studies');
    await store.onSavePressed();
    expect([store.isProcessing, store.isFormChanged, store.about]).toEqual([
      false,
      true,
      'Sound studies',
    ]);
    // The session is written only after `updateUser` has resolved, so a refusal leaves the earlier
    // text in place.
    expect(rig.core.currentUser?.about).toBe(signedIn.about);
    expect(openPages()).toEqual(['/', '/page-switcher', EDITOR]);
    expect(rig.errors).toEqual(['Api.Errors.app.common.internal_server_error']);
    warn.mockRestore();
  });

  it('saves after the keyboard has gone, once however often the check is tapped', async () => {
    const waits: number[] = [];
    // Records the requested delay and resolves without a real pause; `void` drops the number that
    // `push` returns.
    const store = editor({ wait: async (ms) => void waits.push(ms) });
    store.onAboutFieldChanged('x');
    // Both taps wait, then both call the save. The first sets `isProcessing` synchronously, so the
    // second returns at once: two waits, one request.
    await Promise.all([store.onCheckPressed(), store.onCheckPressed()]);
    // `onCheckPressed` does not wait for the save it starts, so the request needs this time to
    // reach the backend before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(waits).toEqual([KEYBOARD_SETTLE_MS, KEYBOARD_SETTLE_MS]);
    expect(rig.fixture.requestsTo('/users', 'PUT')).toHaveLength(1);
  });

  it.each([
    ['unchanged closes at once', false, [], ['/', '/page-switcher']],
    ['changed asks first', true, ['dialog'], ['/', '/page-switcher', EDITOR]],
  ])('closing %s', async (_case, change, dialog, pages) => {
    const store = editor();
    if (change) store.onAboutFieldChanged('x');
    await store.onClosePressed();
    // Turns the flag into a list so that it compares directly with the table's column.
    expect(store.isExitDialogShown ? ['dialog'] : []).toEqual(dialog);
    expect(openPages()).toEqual(pages);
  });

  it("the exit dialog's Cancel keeps the editor with its texts, its Exit drops them", async () => {
    const store = editor();
    store.onAboutFieldChanged('x');
    await store.onClosePressed();
    // The editor is already the top route, so popping back to it removes nothing and only the
    // dialog flag changes.
    store.onPageCloseCancel();
    expect([store.isExitDialogShown, store.about]).toEqual([false, 'x']);
    expect(openPages()).toEqual(['/', '/page-switcher', EDITOR]);
    await store.onClosePressed();
    store.onPageCloseOk();
    expect(store.isExitDialogShown).toBe(false);
    expect(openPages()).toEqual(['/', '/page-switcher']);
    expect(rig.fixture.requestsTo('/users', 'PUT')).toHaveLength(0);
  });
});

describe('ProfileEditMX avatar', () => {
  it('uploads a picked picture under the veil, evicts the old address and updates the session', async () => {
    // Session and store start from the same known address, so the eviction and the replacement can
    // both be checked.
    rig.core.updateCurrentUser({ avatar: 'https://pictures/old.png' });
    const evicted: string[] = [];
    const upload = deferred<void>();
    const store = new ProfileEditMX(
      { userId: signedIn.id!, avatar: 'https://pictures/old.png' },
      rig.deps({
        pickPicture: async () => pictures[0],
        updateAvatar: async (picked) => {
          await upload.promise;
          return rig.users.updateAvatar(picked);
        },
        evictImage: async (address) => void evicted.push(address),
      }),
    );
    const changing = store.onProfileImageChangePressed();
    // A zero timer runs after the pending promise callbacks, so the pick has settled and the store
    // now stands at the held upload.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.profileImagePath, store.isImageUploading]).toEqual([pictures[0], true]);
    upload.resolve();
    await changing;
    expect(evicted).toEqual(['https://pictures/old.png']);
    expect(store.avatar).toMatch(/\/files\//);
    expect(rig.core.currentUser?.avatar).toBe(store.avatar);
    // The picked path stays after a success; it is what a later pick is compared with.
    expect([store.profileImagePath, store.isImageUploading]).toEqual([pictures[0], false]);
    expect(rig.fixture.requestsTo('/users/avatar', 'PUT').at(-1)?.parts).toEqual([
      expect.objectContaining({ name: 'avatar', contentType: 'image/png' }),
    ]);
  });

  // A null path ends the handler before any state is set, so leaving the gallery counts neither as
  // an upload nor as an error.
  it('changes nothing when the user leaves the gallery or the crop view', async () => {
    const store = editor({ pickPicture: async () => null });
    await store.onProfileImageChangePressed();
    expect([store.profileImagePath, store.isImageUploading, store.avatar]).toEqual([
      null,
      false,
      signedIn.avatar,
    ]);
    expect(rig.fixture.requestsTo('/users/avatar', 'PUT')).toHaveLength(0);
    expect(rig.errors).toEqual([]);
  });

  it('does not send the same picture twice', async () => {
    const store = editor({ pickPicture: async () => pictures[0] });
    await store.onProfileImageChangePressed();
    // The second pick returns the path still kept from the first success, so the handler stops
    // before uploading.
    await store.onProfileImageChangePressed();
    expect(rig.fixture.requestsTo('/users/avatar', 'PUT')).toHaveLength(1);
  });

  it.each<[string, () => Partial<ProfileDependencies>, string]>([
    [
      'the backend refuses the upload',
      () => {
        // Queued inside a function so that it runs within the test, after `beforeEach` has reset
        // the rig, and not while the table is being built.
        rig.fixture.backend.failNext({ method: 'PUT', path: '/users/avatar', status: 500 });
        return {};
      },
      'Api.Errors.app.common.internal_server_error',
    ],
    [
      'the file cannot be read',
      () => ({ pickPicture: async () => path.join(files, 'missing.png') }),
      'App.Common.Errors.Generic',
    ],
  ])(
    'drops the picked picture and says so when %s, so that it can be tried again',
    async (_case, setUp, told) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // `setUp()` is spread last, so the row with the missing file replaces the default picker
      // while the other row keeps it.
      const store = editor({ pickPicture: async () => pictures[0], ...setUp() });
      await store.onProfileImageChangePressed();
      expect([store.profileImagePath, store.isImageUploading, store.avatar]).toEqual([
        null,
        false,
        signedIn.avatar,
      ]);
      expect(rig.core.currentUser?.avatar).toBe(signedIn.avatar);
      expect(rig.errors).toEqual([told]);
      warn.mockRestore();
    },
  );

  // The refusal sets the picked path back to null, so the same path no longer equals the stored
  // one and passes the check. Two requests result: the refused one and the one that succeeds.
  it('sends the same picture again after a refused upload', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rig.fixture.backend.failNext({ method: 'PUT', path: '/users/avatar', status: 500 });
    const store = editor({ pickPicture: async () => pictures[0] });
    await store.onProfileImageChangePressed();
    await store.onProfileImageChangePressed();
    expect(rig.fixture.requestsTo('/users/avatar', 'PUT')).toHaveLength(2);
    expect(rig.core.currentUser?.avatar).toMatch(/\/files\//);
    warn.mockRestore();
  });

  it('says so when the gallery fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = editor({ pickPicture: () => Promise.reject(new Error('access refused')) });
    await store.onProfileImageChangePressed();
    expect(rig.errors).toEqual(['App.Common.Errors.Generic']);
    // The pick is awaited before the uploading flag is raised, so a failing gallery leaves nothing
    // to undo.
    expect(store.isImageUploading).toBe(false);
    warn.mockRestore();
  });

  it('ignores a press while an upload runs, so that an older upload never wins', async () => {
    const upload = deferred<void>();
    let picks = 0;
    const store = editor({
      // Would give the first picture and then the second; the counter also shows whether the
      // gallery was opened again.
      pickPicture: async () => pictures[picks++ % 2]!,
      updateAvatar: async (picked) => {
        await upload.promise;
        return rig.users.updateAvatar(picked);
      },
    });
    const first = store.onProfileImageChangePressed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Can be awaited while the upload is still held, because the guard at the top of the handler
    // returns before the picker is called; `picks` therefore stays at 1.
    await store.onProfileImageChangePressed();
    expect(picks).toBe(1);
    upload.resolve();
    await first;
    expect(rig.fixture.requestsTo('/users/avatar', 'PUT')).toHaveLength(1);
    expect(store.profileImagePath).toBe(pictures[0]);
  });
});
