/*
 * Tests the update check in two layers: first version comparison, feed parsing, feed address and
 * dialog texts as plain functions, then the whole checker against a development backend that
 * serves the feed. The checker tests share that backend, and each starts with a fresh preference
 * store and a cleared request log. The time comes from a function the test controls, so a day
 * passes without waiting.
 */
import { startDevBackend, type DevBackend } from '../../../../dev/backend';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { compareVersions } from './app_version';
import * as appcast from './appcast';
import { bestItem, parseAppcast } from './appcast';
import { PreferenceUpdatePromptMemory } from './preference_update_prompt_memory';
import { appcastUrl, PROMPT_INTERVAL_MS, UpdateChecker } from './update_checker';
import { updatePromptTexts } from './update_prompt_texts';

describe('the update feed', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.2.0-beta', '1.2', 0],
    ['0.9', '1.0.0', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign counts. The parts are compared as numbers: 1.0.10 against 1.0.9 gives 10 - 9 =
    // 1, where a comparison as text would call 1.0.10 the older one.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('takes the newest Android release, skipping other systems and items without a version', () => {
    const xml = `<rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>
      <item><enclosure url="https://x/2.0.ipa" sparkle:version="2.0.0" sparkle:os="ios"/></item>
      <item><enclosure url="https://x/1.4.apk" sparkle:version="1.4.0" sparkle:os="android"/></item>
      <item><sparkle:version>1.10.0</sparkle:version><link>https://x/1.10</link></item>
      <item><title>no version</title></item>
    </channel></rss>`;
    // The 2.0.0 item names ios and is skipped. The 1.10.0 item names no system, so it stays in and
    // beats 1.4.0 because 10 > 4; having no enclosure, it gives its version and address from its
    // child elements.
    expect(bestItem(parseAppcast(xml), 'android')).toEqual({
      version: '1.10.0',
      url: 'https://x/1.10',
      os: null,
    });
    expect(parseAppcast('not xml <')).toEqual([]);
  });

  it('lives at the root of the API host', () => {
    expect(appcastUrl('https://api.tolvane.app:8443/some/path')).toBe(
      'https://api.tolvane.app:8443/app.info',
    );
  });

  it('fills the dialog in the device language', () => {
    const values = {
      appName: 'Tolvane',
      currentAppStoreVersion: '1.0.1',
      currentInstalledVersion: '1.0.0',
    };
    expect(updatePromptTexts('en', values).body).toBe(
      'A new version of Tolvane is available! Version 1.0.1 is now available-you have 1.0.0.',
    );
    expect(updatePromptTexts('ru', values)).toMatchObject({ title: 'Обновить?', ignore: 'НЕТ' });
    expect(updatePromptTexts('de', values).updateNow).toBe('UPDATE NOW');
  });
});

describe('UpdateChecker against the backend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, quiet: true, appcastVersion: '1.0.1' });
  });
  afterAll(() => backend.close());

  function checker(os: string, now: () => number, installedVersion = '1.0.0') {
    // The closure reads the store variable when the memory is used, not here, so each checker
    // works on the store that beforeEach made for its test.
    const memory = new PreferenceUpdatePromptMemory(async () => store);
    return new UpdateChecker({
      os,
      installedVersion,
      apiEndpoint: backend.url,
      memory,
      now,
      appcastReader: async () => appcast,
    });
  }
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    store = new MemoryPreferenceStore();
    backend.clearRequests();
  });

  it('offers a newer Android release once a day after it was shown', async () => {
    let now = 1_000_000;
    const android = checker('android', () => now);
    expect(await android.check()).toEqual({
      version: '1.0.1',
      installedVersion: '1.0.0',
      url: expect.stringMatching(/\/downloads\/tolvane-1\.0\.1\.apk$/),
    });
    await android.markShown();
    // One millisecond short of the interval still holds the offer back; at exactly 86,400,000 ms
    // the difference is no longer below it, and the offer returns.
    now += PROMPT_INTERVAL_MS - 1;
    expect(await android.check()).toBeNull();
    now += 1;
    expect(await android.check()).not.toBeNull();
  });

  it('offers the release again when the offer was never shown', async () => {
    let now = 1_000_000;
    const android = checker('android', () => now);
    expect(await android.check()).not.toBeNull();
    // A minute later the offer comes again, because check itself stores no time; only markShown
    // does.
    now += 60_000;
    expect(await android.check()).not.toBeNull();
    expect(await new PreferenceUpdatePromptMemory(async () => store).lastShownAt()).toBeUndefined();
  });

  it('never offers an ignored version again', async () => {
    let now = 0;
    const android = checker('android', () => now);
    const update = (await android.check())!;
    await android.markShown();
    await android.ignore(update);
    // Two intervals rule out the daily pause, so the null comes from the ignored version.
    now += 2 * PROMPT_INTERVAL_MS;
    expect(await android.check()).toBeNull();
  });

  it.each([
    ['on iOS', 'ios', '1.0.0'],
    ['in the browser', 'web', '1.0.0'],
    ['when up to date', 'android', '1.0.1'],
  ])('offers nothing %s', async (_case, os, installed) => {
    expect(await checker(os, () => 0, installed).check()).toBeNull();
    // On Android the feed has to be fetched to learn that 1.0.1 is not newer; the other systems
    // return before any request.
    if (os !== 'android') expect(backend.requests).toEqual([]);
  });

  it('offers nothing when the feed cannot be read', async () => {
    const memory = new PreferenceUpdatePromptMemory(async () => store);
    const offline = new UpdateChecker({
      os: 'android',
      installedVersion: '1.0.0',
      apiEndpoint: 'http://127.0.0.1:9',
      memory,
      appcastReader: async () => appcast,
    });
    // A failed fetch ends in null, not in a rejection, and stores no time, so it does not hold
    // back the next check.
    expect(await offline.check()).toBeNull();
    expect(await memory.lastShownAt()).toBeUndefined();
  });
});
