/*
 * Checks how much room a page leaves at its end for the mini player floating over it. A real
 * player store follows a rigged session, and the placement context hands it to the component, so
 * starting, opening and stopping playback changes the rendered height.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import {
  accessToken,
  createAudioRig,
  mediaItem,
  type AudioRig,
} from '@/services/audio/testing/audio_rig';
import { MiniPlayerPlacementContext, MiniPlayerRoomW } from './mini_player_room_w';
import { PlayerWidgetMX } from './player_widget_mx';

let rig: AudioRig;
let player: PlayerWidgetMX;

beforeEach(async () => {
  rig = await createAudioRig();
  player = new PlayerWidgetMX({ mediaSession: rig.service });
  // The store has to be initialised before the session starts, so that it follows the playback set
  // up in the test.
  player.onInit();
});
afterEach(() => {
  player.dispose();
  rig.restoreConsole();
});

const roomHeight = () => screen.getByTestId('mini-player-room').props.style.height as number;

describe('MiniPlayerRoomW', () => {
  it('takes the height the player shows at, with the space under it and a gap, or the least', async () => {
    await render(
      <MiniPlayerPlacementContext.Provider value={{ player, bottom: 6 }}>
        <MiniPlayerRoomW least={40} />
      </MiniPlayerPlacementContext.Provider>,
    );
    // Hidden: the page's own space.
    expect(roomHeight()).toBe(40);
    // The whole way from start to settled playback runs inside `act`, so the height read
    // afterwards comes from the updated render.
    await act(async () => {
      await rig.service.start(audioServiceStartOptions(accessToken));
      const item = mediaItem(1, 'playlistId:7');
      await rig.service.updateQueue([item]);
      await rig.service.playFromMediaId(item.id!);
      await rig.service.play();
      await rig.settle();
    });
    // Collapsed, 56 high, 6 above the tab bar, and 16 between it and the page's last control.
    expect(roomHeight()).toBe(78);
    // Opened into its panel, the room grows with it.
    await act(async () => player.onPanelLayout(212));
    // The measured panel height takes the place of the collapsed 56: 212 + 6 + 16 = 234.
    expect(roomHeight()).toBe(234);
    await act(async () => rig.service.stop());
    // A hidden player asks for no room, not even the gap, so `least` decides again.
    expect(roomHeight()).toBe(40);
  });

  it('takes none where no mini player lies over the page', async () => {
    // Without a provider the context holds null, which counts as no room, and `least` defaults to
    // 0.
    await render(<MiniPlayerRoomW />);
    expect(roomHeight()).toBe(0);
  });
});
