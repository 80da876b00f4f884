import { observer } from 'mobx-react-lite';
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';

import type { PlayerWidgetMX } from './player_widget_mx';

/** Where a mini player floats over the pages it covers. */
export interface MiniPlayerPlacement {
  readonly player: PlayerWidgetMX;
  /** How far above the bottom of the pages' area it floats. */
  readonly bottom: number;
}

/** The mini player over the pages below it; none where no mini player covers them. */
export const MiniPlayerPlacementContext = createContext<MiniPlayerPlacement | null>(null);

/** Between the last control of a page and the mini player over it. */
const GAP = 16;

/** The room that a mini player placed so takes at the end of a page: none while it is hidden. */
export function miniPlayerRoomOf(placement: MiniPlayerPlacement | null): number {
  if (!placement) return 0;
  const height = placement.player.shownHeight;
  return height > 0 ? height + placement.bottom + GAP : 0;
}

/**
 * The room at the end of a page's scrolling content, so that its last control scrolls above the
 * mini player: as tall as the player shows, collapsed or opened into its panel, and `least` (the
 * page's own space at its end) when that is more.
 */
export const MiniPlayerRoomW = observer(function MiniPlayerRoomW({
  least = 0,
  testID = 'mini-player-room',
}: {
  least?: number;
  testID?: string;
}) {
  const room = miniPlayerRoomOf(useContext(MiniPlayerPlacementContext));
  return <View style={{ height: Math.max(least, room) }} testID={testID} />;
});
