/*
 * Renders the player page on top of an audio rig and a player store that are built anew for each
 * test, then drives playback through the service or by pressing buttons. The checks read the
 * rendered tree, a spy on scrolling and the lines the rig collects. Playback changes run inside
 * act, so that React has applied the updates before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { createAudioRig, mediaItem, type AudioRig } from '@/services/audio/testing/audio_rig';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { PlayerMX } from '@/modules/player/stores/player_mx';
import { PlayerP } from './player_p';

// Two publications: 10 in two parts, 20 in one.
const a1 = mediaItem(1, '10');
/**
 * The second and last part of its publication: it has a part before it but none after, which the
 * skip test relies on.
 */
const a2 = mediaItem(2, '10');
const b1 = mediaItem(3, '20');

let rig: AudioRig;
let player: BackgroundAudioPlayerMX;
let scrollTo: jest.SpyInstance;

beforeEach(async () => {
  rig = await createAudioRig();
  player = new BackgroundAudioPlayerMX(rig.deps);
  // The spy sits on the prototype so that it sees calls from the page's own scroll view, which the
  // test has no reference to.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
// The prototype and the console are shared between tests, so both are put back.
afterEach(() => {
  scrollTo.mockRestore();
  rig.restoreConsole();
});

const opened = () =>
  render(<PlayerP store={new PlayerMX(player)} researchId={null} mediaSession={rig.service} />);

/**
 * The queue has to be in place before an item can be chosen from it by id, and the rig is settled
 * last so that the page shows the outcome.
 */
async function playing(item = a1): Promise<void> {
  await act(async () => {
    await player.updateQueue([a1, a2, b1], { queueName: 'list:latest_publications' });
    await rig.service.playFromMediaId(item.id!);
    await player.play();
    await rig.settle();
  });
}

/**
 * A missing state or flag counts as enabled, while a missing element makes the query throw.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('PlayerP', () => {
  it('shows the 150 rows and a panel with nothing to skip to before anything plays', async () => {
    await opened();
    expect(screen.getByText('Item: 0')).toBeTruthy();
    expect(screen.getByText('Item: 149')).toBeTruthy();
    expect(
      [
        'player-like',
        'player-previous',
        'player-next',
        'player-timeline-skip-back',
        'player-timeline-skip-forward',
      ].map(disabled),
    ).toEqual([true, true, true, true, true]);
    expect(screen.getByTestId('player-speed')).toHaveTextContent('1.0x');
    expect(screen.getByTestId('player-timeline-position')).toHaveTextContent('00:00');
    expect(rig.lines).toContain('[RENDER]');
  });

  it('follows the player store: skips, play or pause and the speed', async () => {
    await opened();
    await playing(a2);
    // The first pair moves between publications and the second between parts. From the second part
    // of publication 10 there is no earlier publication but 20 follows, and part one lies behind
    // with no part ahead.
    expect([disabled('player-previous'), disabled('player-next')]).toEqual([true, false]);
    expect([
      disabled('player-timeline-skip-back'),
      disabled('player-timeline-skip-forward'),
    ]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('player-speed'));
    await act(() => rig.settle(0));
    expect(screen.getByTestId('player-speed')).toHaveTextContent('1.25x');
    expect(screen.getByRole('button', { name: 'App.Widgets.Player.Buttons.Pause' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('player-play-pause'));
    await act(() => rig.settle(0));
    expect(rig.service.playbackState.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'App.Widgets.Player.Buttons.Play' })).toBeTruthy();
  });

  it('goes back to the top for a new item, and stops reacting once closed', async () => {
    const view = await opened();
    await playing(a1);
    // Starting playback may scroll more than once, so the count so far is the baseline and the
    // next item must add exactly one.
    const scrolls = scrollTo.mock.calls.length;
    expect(scrolls).toBeGreaterThan(0);
    await act(async () => {
      await rig.service.skipToNext();
      await rig.settle();
    });
    expect(scrollTo).toHaveBeenCalledTimes(scrolls + 1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });

    await view.unmount();
    // Only lines written after the page is gone matter, so the current length marks where to
    // start.
    const lines = rig.lines.length;
    await act(async () => {
      await rig.service.skipToNext();
      await rig.settle();
    });
    // The service still skips after the unmount; an unchanged count and no new album line show
    // that the page's reactions ended with it.
    expect(scrollTo).toHaveBeenCalledTimes(scrolls + 1);
    expect(rig.lines.slice(lines).filter((line) => line.startsWith('Current album'))).toEqual([]);
  });
});
