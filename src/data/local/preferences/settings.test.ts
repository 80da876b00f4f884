/*
 * Exercises token storage and plain preferences over in-memory stores. Tokens go through the
 * settings to a store for secrets, wrapped so that its operations keep their order, while layout
 * and onboarding go to the preference store. Many writes are deliberately not awaited, so the
 * tests check both what a read answers at once and what the underlying store holds after the
 * pending work is done. Failures and odd values are covered too: a refused write is logged, and
 * unsupported values are ignored.
 */
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { PreferenceSecureStore } from '@/platform/secure_store/preference_secure_store';
import { Settings } from './settings';
import { SettingsTokenStorage } from './settings_token_storage';
import { SharedPreferencesService } from './shared_preferences_service';

/**
 * Returns both the ordered wrapper and the device store inside it: tests wait on the wrapper, then
 * look at the raw values in the device.
 */
function setUp() {
  const preferences = new MemoryPreferenceStore();
  const device = new MemorySecureStore();
  const secrets = new OrderedSecureStore(device);
  const settings = new Settings({
    preferences: async () => preferences,
    secrets: async () => secrets,
  });
  return { preferences, device, secrets, settings, storage: new SettingsTokenStorage(settings) };
}

describe('SettingsTokenStorage', () => {
  // The access token decides: without it there is no pair, even if a refresh token is stored. A
  // missing refresh token is acceptable.
  it.each([
    ['nothing stored', {}, undefined],
    ['a refresh token without an access token', { refresh_token: 'r' }, undefined],
    ['an access token alone', { access_token: 'a' }, { accessToken: 'a' }],
    [
      'both tokens',
      { access_token: 'a', refresh_token: 'r' },
      { accessToken: 'a', refreshToken: 'r' },
    ],
  ])('reads %s', async (_case, stored: Record<string, string>, expected) => {
    const { device, storage } = setUp();
    // Put straight into the device store, as if the tokens had been there before the settings were
    // created.
    for (const [key, value] of Object.entries(stored)) device.values.set(key, value);
    expect(await storage.read()).toEqual(expected);
  });

  it('keeps the pair in the secure store and the other settings in the preference store', async () => {
    const { preferences, device, secrets, settings, storage } = setUp();
    await storage.write({ accessToken: 'a', refreshToken: 'r' });
    await settings.setPlaylistLayouType('grid');
    await settings.setOnboardingComplete(true);
    // A finished write call does not promise that the device has the tokens yet, so the test waits
    // for the queue before looking.
    await secrets.whenIdle();
    expect(Object.fromEntries(device.values)).toEqual({ access_token: 'a', refresh_token: 'r' });
    // Listing all the keys also shows that no token ended up among the preferences. "list" is the
    // key of the playlist layout.
    expect(preferences.keys().sort()).toEqual(['is_onboarding_complete', 'list']);
    expect(preferences.get('is_onboarding_complete', 'boolean')).toBe(true);
    expect(await settings.playlistLayoutType).toBe('grid');
  });

  // Writing no pair and deleting are two ways to sign out and have to leave the same state.
  it.each([
    ['write without a pair', (s: SettingsTokenStorage) => s.write(undefined)],
    ['delete', (s: SettingsTokenStorage) => s.delete()],
  ])('%s removes both tokens and leaves the other settings', async (_case, signOut) => {
    const { preferences, device, secrets, settings, storage } = setUp();
    await storage.write({ accessToken: 'a', refreshToken: 'r' });
    await settings.setPlaylistLayouType('list');
    await settings.setOnboardingComplete(true);
    await signOut(storage);
    expect(await storage.read()).toBeUndefined();
    // Asked for separately because the pair also reads as undefined when just the access token is
    // gone, which would hide a leftover refresh token.
    expect(await settings.refreshToken).toBeUndefined();
    await secrets.whenIdle();
    expect(device.values.size).toBe(0);
    expect(await settings.playlistLayoutType).toBe('list');
    expect(preferences.get('is_onboarding_complete', 'boolean')).toBe(true);
  });

  it('removes a stored refresh token when the new pair has none', async () => {
    const { storage } = setUp();
    await storage.write({ accessToken: 'a', refreshToken: 'r' });
    // The old "r" must not survive beside the new "b", or a later read would join tokens of two
    // different pairs.
    await storage.write({ accessToken: 'b' });
    expect(await storage.read()).toEqual({ accessToken: 'b' });
  });

  it('answers the newest pair to a read issued right after writes that nobody awaited', async () => {
    const { device, secrets, storage } = setUp();
    // A sign-out followed at once by a sign-in.
    void storage.write({ accessToken: 'old', refreshToken: 'old-r' });
    void storage.delete();
    void storage.write({ accessToken: 'new', refreshToken: 'new-r' });
    // Nothing was awaited above, so this answer has to reflect the calls still under way, in the
    // order they were issued.
    expect(await storage.read()).toEqual({ accessToken: 'new', refreshToken: 'new-r' });
    await secrets.whenIdle();
    // Checks the final state too: the delete in the middle must not take effect after the last
    // write.
    expect(Object.fromEntries(device.values)).toEqual({
      access_token: 'new',
      refresh_token: 'new-r',
    });
  });

  it('logs a write that the store refuses instead of leaving it unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settings = new Settings({
      preferences: async () => new MemoryPreferenceStore(),
      // Obtaining the store fails, so each token write fails before it reaches any store.
      secrets: () => Promise.reject(new Error('store unavailable')),
    });
    // Awaited without a catch: the call has to complete normally although both writes fail.
    await new SettingsTokenStorage(settings).write({ accessToken: 'secret-a', refreshToken: 'r' });
    // Lets the pending promise callbacks run, since the warnings may come after the write has
    // returned.
    await new Promise((resolve) => setImmediate(resolve));
    // Compares the full list of calls: one warning per token, naming which token it was but not
    // its value.
    expect(warn.mock.calls).toEqual([
      ['[Settings] storing the access token failed: store unavailable'],
      ['[Settings] storing the refresh token failed: store unavailable'],
    ]);
    warn.mockRestore();
  });

  it('keeps the pair under the same keys in the preference store where there is no secure store', async () => {
    const preferences = new MemoryPreferenceStore();
    const settings = new Settings({
      preferences: async () => preferences,
      // The secure store here is a layer over the same preference store, so tokens and settings
      // share one set of keys.
      secrets: async () =>
        new OrderedSecureStore(new PreferenceSecureStore(async () => preferences)),
    });
    await new SettingsTokenStorage(settings).write({ accessToken: 'a', refreshToken: 'r' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.get('access_token', 'string')).toBe('a');
    expect(preferences.get('refresh_token', 'string')).toBe('r');
  });
});

describe('SharedPreferencesService', () => {
  // The kind is derived from the value. JavaScript has one number type, so being whole is what
  // separates 42, an int, from 1.5, a double.
  it.each([
    ['a boolean', true, 'boolean'],
    ['a text', 'grid', 'string'],
    ['an integer', 42, 'int'],
    ['a real number', 1.5, 'double'],
  ] as const)('stores %s by its kind', async (_case, value, kind) => {
    const store = new MemoryPreferenceStore();
    const service = new SharedPreferencesService(async () => store);
    await service.put('key', value);
    expect(await service.get('key', kind)).toBe(value);
  });

  // Null and undefined mean removal, whereas a value of an unsupported kind changes nothing.
  it.each([
    ['no value removes the key', null, undefined],
    ['undefined removes the key', undefined, undefined],
    ['a list is ignored', ['grid'], 'kept'],
    ['an object is ignored', { layout: 'grid' }, 'kept'],
  ])('%s', async (_case, value, expected) => {
    const store = new MemoryPreferenceStore();
    const service = new SharedPreferencesService(async () => store);
    // An earlier value is needed to tell the outcomes apart: removal gives undefined, being
    // ignored leaves "kept".
    await service.put('list', 'kept');
    await service.put('list', value);
    expect(await service.get('list', 'string')).toBe(expected);
  });

  it('applies a removal and a write issued right after it in that order', async () => {
    const store = new MemoryPreferenceStore();
    const service = new SharedPreferencesService(async () => store);
    // Left unawaited so that the removal and the write overlap; if the removal landed last, the
    // layout would be lost.
    void service.put('list', null);
    void service.put('list', 'grid');
    void service.delete('other');
    expect(await service.get('list', 'string')).toBe('grid');
    await new Promise((resolve) => setImmediate(resolve));
    // Looks into the store itself once the pending work has run, as the read above could be right
    // while the stored value was not.
    expect(store.get('list', 'string')).toBe('grid');
  });
});
