import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import {
  accessToken,
  createAudioRig,
  mediaItem,
  type AudioRig,
} from '@/services/audio/testing/audio_rig';
import { PlayerWidgetMX } from './player_widget_mx';
import { PlayerWidgetP } from './player_widget_p';

const first = mediaItem(1, 'playlistId:7');
const second = mediaItem(2, 'playlistId:7');

let rig: AudioRig;
let store: PlayerWidgetMX;
let tabRenders: number;

// Stands for the tabs under the mini player: it must not render again on a position tick.
function TabContent(): React.JSX.Element {
  return (
    <Profiler id="tabs" onRender={() => (tabRenders += 1)}>
      <Text>tab</Text>
    </Profiler>
  );
}

beforeEach(async () => {
  rig = await createAudioRig();
  store = new PlayerWidgetMX({ mediaSession: rig.service });
  tabRenders = 0;
});
afterEach(() => rig.restoreConsole());

/**
 * The tabs and the player are siblings here, so a render that starts inside the player leaves
 * `tabRenders` alone. Mounting also runs the store's `onInit`, without which the store would
 * follow nothing.
 */
async function shown(): Promise<void> {
  await render(
    <>
      <TabContent />
      <PlayerWidgetP store={store} />
    </>,
  );
}

/**
 * Queues two items and starts the first, so the tests begin with nothing before the current item
 * and one after it. `act` lets the renders that this causes finish before the next check.
 */
async function playing(): Promise<void> {
  await act(async () => {
    await rig.service.start(audioServiceStartOptions(accessToken));
    await rig.service.updateQueue([first, second]);
    await rig.service.playFromMediaId(first.id!);
    await rig.service.play();
    await rig.settle();
  });
}

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('PlayerWidgetP', () => {
  it('is hidden until something plays, then shows the album over the title', async () => {
    await shown();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    await playing();
    expect(screen.getByTestId('mini-player')).toBeVisible();
    expect(screen.getByTestId('mini-player-album')).toHaveTextContent('Album of 1');
    expect(screen.getByTestId('mini-player-title')).toHaveTextContent('Talk 1');
    expect(screen.getByRole('button', { name: 'App.Widgets.Player.Buttons.Pause' })).toBeTruthy();
  });

  it('expands into five controls, with previous dimmed at the first item', async () => {
    await shown();
    await playing();
    await fireEvent.press(screen.getByTestId('mini-player-expand'));
    expect(screen.getByTestId('mini-player-expanded')).toBeTruthy();
    for (const id of ['speed', 'previous', 'play-pause', 'next', 'collapse']) {
      expect(screen.getByTestId(`mini-player-${id}`)).toBeTruthy();
    }
    // At index 0 of two items there is no earlier one, and 0 < 1 leaves one to go on to. After the
    // skip the index is 1, and both answers turn round.
    expect([disabled('mini-player-previous'), disabled('mini-player-next')]).toEqual([true, false]);
    expect(screen.getByTestId('mini-player-speed')).toHaveTextContent('1.0x');
    expect(screen.getByTestId('mini-player-subtitle')).toHaveTextContent('Ann Lee');

    await fireEvent.press(screen.getByTestId('mini-player-next'));
    await act(() => rig.settle());
    expect(screen.getByTestId('mini-player-title')).toHaveTextContent('Talk 2');
    expect([disabled('mini-player-previous'), disabled('mini-player-next')]).toEqual([false, true]);

    await fireEvent.press(screen.getByTestId('mini-player-collapse'));
    expect(screen.getByTestId('mini-player-collapsed')).toBeTruthy();
  });

  it('moves the time on a position tick without rendering the tabs again', async () => {
    await shown();
    await playing();
    await fireEvent.press(screen.getByTestId('mini-player-expand'));
    // Counted after mounting, starting and expanding, so that the renders during the three seconds
    // of playback alone can change it.
    const before = tabRenders;
    const time = () => screen.getByTestId('mini-player-timeline-position');
    expect(time()).toHaveTextContent('00:00');
    await act(() => rig.settle(3_000));
    expect(time()).toHaveTextContent('00:03');
    expect(screen.getByTestId('mini-player-timeline-duration')).toHaveTextContent('01:00');
    expect(tabRenders).toBe(before);
  });

  it('hides on close and the session stops', async () => {
    await shown();
    await playing();
    await fireEvent.press(screen.getByTestId('mini-player-close'));
    // Checked before settling: the store hides the player before it sends the stop command, while
    // the session's own end is awaited below.
    expect(screen.queryByTestId('mini-player')).toBeNull();
    await act(() => rig.settle());
    expect(rig.service.running).toBe(false);
  });
});
