import React from 'react';
import { View } from 'react-native';

/** The mini player over the tabs (interim): it takes no room until something plays. */
export function PlayerWidgetP(): React.JSX.Element {
  return <View testID="player-widget" />;
}
