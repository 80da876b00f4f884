/*
 * Runs a simulated session into a failed load and checks the message that reaches the user. The
 * texts come from the English localization table, so a case fails when either the chosen key or
 * its wording changes.
 */
import english from '../../../../dev/backend/localization/en-US.json';
import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import type { SimulatedSource } from '@/platform/media_session/simulated/simulated_audio_player';
import { createSimulatedMediaSession } from '@/platform/media_session/simulated/simulated_media_session';
import { mediaItem } from '@/services/audio/testing/audio_rig';
import { showPlaybackErrors } from './playback_errors';

const table: Record<string, string> = english;
/**
 * An unknown key comes back as itself, so an entry missing from the table shows up as a wrong
 * text.
 */
const tr = (key: string): string => table[key] ?? key;

const talk = mediaItem(1, '1');

describe('the popup of a failed playback', () => {
  // The two sources differ in whether the server answered: a failure without a status reads as a
  // lost connection, one with status 500 as a general error.
  it.each<[string, SimulatedSource, string]>([
    [
      'no answer',
      { loadError: 'connection refused' },
      'No connection to the server. Check your connection and try again',
    ],
    [
      'an error status',
      { loadError: 'HTTP 500', status: 500 },
      'Something went wrong. Please try again.',
    ],
  ])('says so once for %s', async (_title, source, text) => {
    const { service, clock, library } = createSimulatedMediaSession();
    library.add('/audio/1.mp3', source);
    const shown: string[] = [];
    // Subscribed before playback begins, so no failure can pass unheard.
    const subscription = showPlaybackErrors(service, (message) => shown.push(message), tr);
    await service.connect();
    await service.start(audioServiceStartOptions('tok'));
    await service.updateQueue([talk]);
    await service.playFromMediaId(talk.id!);
    await service.play();
    await clock.advance(2_000);
    // Comparing the whole list also proves the message came once within the two simulated seconds.
    expect(shown).toEqual([text]);
    subscription.unsubscribe();
  });
});
