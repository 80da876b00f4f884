/*
 * Shows a title bar with a close button above the list of publications. The page starts its store
 * when it mounts; the body watches the store's widget state and mounts the list once that is
 * `loaded`. The list takes its rows from `store.list`, while a tap on a publication goes back to
 * the page's store.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/platform/navigation/navigator';
import { crossIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import { BrandBarBackgroundW } from '@/ui/widgets/brand_bar_background_w';
import { FadeW } from '@/ui/widgets/fade_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { KeyboardDismissAreaW } from '@/ui/widgets/keyboard_dismiss/keyboard_dismiss_area_w';
import { ResearchListViewP } from '@/ui/widgets/research_list_view_widget/research_list_view_p';
import { WidgetState } from '@/utils/screen_state';
import type { LatestPublicationsMX } from '@/modules/latest_publications/stores/latest_publications_mx';

export interface LatestPublicationsPProps {
  readonly store: LatestPublicationsMX;
}

/**
 * An observer apart from the page, which reads no observable itself: a change of the widget state
 * renders the body again and leaves the bar alone.
 */
const Body = observer(function Body({ store }: { store: LatestPublicationsMX }) {
  // Used twice: `FadeW` stays mounted and takes it as its visibility, while the list inside exists
  // only when it is true.
  const loaded = store.widgetState === WidgetState.loaded;
  return (
    <FadeW visible={loaded} style={styles.fill}>
      {loaded ? (
        <ResearchListViewP
          testID="latest-publications-list"
          store={store.list}
          noItemsString="Loaded all latest publications!"
          onPublicationTapped={(publication) => void store.onPublicationTapped(publication)}
        />
      ) : null}
    </FadeW>
  );
});

/** The newest publications, page by page, as cards that play in the player's queue of this list. */
export function LatestPublicationsP({ store }: LatestPublicationsPProps): React.JSX.Element {
  // Runs on mount, before the first frame is painted, and again if another store is passed. The
  // `void` matters: React takes an effect's return value for its cleanup function, so nothing else
  // may be returned.
  useLayoutEffect(() => void store.onInit(), [store]);
  return (
    <View style={styles.page} testID="latest-publications-page">
      <View style={styles.appBar}>
        <BrandBarBackgroundW />
        <InkWellIconButtonW
          testID="latest-publications-close"
          accessibilityLabel="Close"
          onTap={() => Navigator.current.pop()}
          icon={<SvgDrawing drawing={crossIcon} width={20} height={20} color="#FFFFFF" />}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Latest publications
        </Text>
      </View>
      <KeyboardDismissAreaW style={styles.fill}>
        <Body store={store} />
      </KeyboardDismissAreaW>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the bar clips whatever its background draws beyond the 56-point height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  title: { ...font('500'), flex: 1, color: '#FFFFFF', fontSize: 17, marginLeft: 8 },
  fill: { flex: 1 },
});
