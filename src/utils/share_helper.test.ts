/*
 * Checks the wording and links of shared texts, and what `ShareHelper.share` answers and announces
 * for each outcome of a share sheet. One service fixture serves all the tests, with translations
 * loaded once before them. A recording sheet gives a preset outcome, while the notification stream
 * shows whether a banner came up.
 */
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '@/common/app_config';
import type { ShareOutcome, ShareSheet } from '@/platform/share/share_sheet';
import { startBackendTranslations } from '@/services/localization/testing/backend_translations';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { NotificationService } from '@/ui/notification/notification_service';
import { ShareHelper, ShareLinks, ShareMessages } from './share_helper';

const fixture = new ServiceFixture();

beforeAll(async () => {
  // The translations are loaded through the fixture's client and address, so it has to be running
  // first.
  await fixture.start();
  await startBackendTranslations(fixture.http, fixture.backend.apiUrl);
});
afterAll(() => fixture.stop());

/**
 * Answers the outcome it was made with and keeps each text, so a test can check both directions of
 * the call.
 */
class RecordingSheet implements ShareSheet {
  readonly texts: string[] = [];
  constructor(private readonly outcome: ShareOutcome) {}
  async share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}

describe('share texts', () => {
  // The messages are functions because this table is built while tests are collected, before
  // `beforeAll` has loaded the translations.
  it.each([
    [
      'publication 42',
      () => ShareMessages.publication(42),
      'Listen to this research on Tolvane: ',
      '/publication/42',
    ],
    ['profile 7', () => ShareMessages.profile(7), 'Find me on Tolvane: ', '/profile/7'],
    [
      'playlist 9',
      () => ShareMessages.playlist(9),
      'Listen to this playlist on Tolvane: ',
      '/playlist/9',
    ],
  ])('%s: the translated message with the share link as its argument', (_, message, text, path) => {
    expect(message()).toBe(`${text}${AppConfig.shareEndpoint}${path}`);
  });

  it('links always carry the bare numeric id', () => {
    expect(ShareLinks.profile(7)).toBe(`${AppConfig.shareEndpoint}/profile/7`);
    // The closing `$` makes the test fail if anything follows the id.
    expect(ShareLinks.publication(151)).toMatch(/\/publication\/151$/);
  });
});

describe('ShareHelper.share', () => {
  it.each(['shared', 'dismissed'] as const)('answers %s and shows no banner', async (outcome) => {
    const banners: string[] = [];
    const subscription = NotificationService.notificationStream.subscribe((n) =>
      banners.push(n.message),
    );
    const sheet = new RecordingSheet(outcome);
    await expect(ShareHelper.share('text', sheet)).resolves.toBe(outcome);
    // Gives a banner sent on a later turn the chance to arrive; otherwise the empty list could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(sheet.texts).toEqual(['text']);
    expect(banners).toEqual([]);
  });

  it('tells in the banner that the link went to the clipboard', async () => {
    // Subscribes before sharing starts, so a banner sent during the call is caught.
    const banner = firstValueFrom(NotificationService.notificationStream);
    await expect(ShareHelper.share('text', new RecordingSheet('copied'))).resolves.toBe('copied');
    expect((await banner).message).toBe('The link is copied');
  });
});
