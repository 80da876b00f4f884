import React from 'react';

import { Navigator } from '../../../platform/modular/navigator';
import { CustomFlatButtonW } from '../../../ui/widgets/custom_flat_button_w';
import { appTheme } from '../../../ui/theme';
import { InterimPageW } from '../../core/widgets/interim_page_w';
import { PlayListPage } from '../../play_list/play_list_page';

/** The home tab's first page (interim): opens a playlist on the tab to try the shell out. */
export function HomeP(): React.JSX.Element {
  return (
    <InterimPageW name="HomeP">
      <CustomFlatButtonW
        testID="home-open-playlist"
        enabled
        color={appTheme.colors.accent}
        child="Open playlist 1"
        onPressed={() => void Navigator.current.push(PlayListPage.route(1))}
      />
    </InterimPageW>
  );
}
