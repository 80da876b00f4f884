/*
 * Lets the user search and pick topics from a two-column grid and confirm with OK. The page itself
 * is not an observer; it starts the store on mount and passes typed text to it, while three small
 * observers redraw from the result: the grid with its failure message, the OK button and the
 * loading overlay. The search text travels one way, from the field to the store, and comes back
 * only as a changed list of topics.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRefuseBack } from '@/platform/navigation/react/use_refuse_back';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { appTheme, font, withOpacity } from '@/ui/theme';
import { BackgroundW } from '@/ui/widgets/background_w';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FadeW } from '@/ui/widgets/fade_w';
import { GridViewW } from '@/ui/widgets/grid_view_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { RichTextTitle } from '@/ui/widgets/rich_text_title';
import { TextInputField } from '@/ui/widgets/text_input_field';
import type { InterestsMX } from '@/modules/interests/stores/interests_mx';
import { InterestTileW } from '@/modules/interests/widgets/interest_tile_w';

export interface InterestsPProps {
  /** The module's one store of the choice. */
  readonly store: InterestsMX;
}

/**
 * Kept outside the component so that the grid gets the same object on each render.
 */
const GRID_INSETS = { left: 24, top: 16, right: 24, bottom: 16 };
/** Room under the last row, so that the OK button covers no tile. */
const BELOW_GRID = 50 + 24 * 2;

/**
 * The failure message hides while a load runs, so a retry shows the overlay instead of the old
 * message. Retrying calls onInit again, which therefore has to bear being called more than once.
 * With taps persisting as "handled", a tile can be picked while the keyboard is open, without a
 * first tap spent on closing it.
 */
const Topics = observer(function Topics({ store }: { store: InterestsMX }) {
  // Grid keys include the index, so topics with absent or equal ids still get distinct keys.
  return (
    <ScrollView
      testID="interests-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scrollContent}
    >
      {store.loadFailed && !store.isLoading ? (
        <RetryMessageW
          testID="interests-failed"
          style={styles.failed}
          onDark
          message="The topics could not be loaded"
          actionLabel="Try again"
          onRetry={() => store.onInit()}
        />
      ) : null}
      <GridViewW
        testID="interests-grid"
        items={store.topics}
        columns={2}
        spacing={12}
        runSpacing={12}
        insets={GRID_INSETS}
        keyOf={(interest, index) => `${interest.id ?? 'none'}-${index}`}
        itemBuilder={(interest, _index, width) => (
          <InterestTileW store={store} interest={interest} size={width} />
        )}
      />
    </ScrollView>
  );
});

const OkButton = observer(function OkButton({ store }: { store: InterestsMX }) {
  // The button is left out rather than shown disabled, which is why "enabled" below is constant.
  // The wrapper's "box-none" lets touches beside the button through to the tiles.
  if (!store.isOkButtonEnabled) return null;
  return (
    <View style={styles.ok} pointerEvents="box-none">
      <CustomFlatButtonW
        testID="interests-ok"
        enabled
        color="#84E2C5"
        textStyle={styles.okText}
        child="OK"
        onPressed={() => store.onOkPressed()}
      />
    </View>
  );
});

/**
 * Rendered last and outside the safe area, so it covers the title and the search field too, not
 * just the grid.
 */
const Overlay = observer(function Overlay({ store }: { store: InterestsMX }) {
  return (
    <FadeW visible={store.isLoading} style={StyleSheet.absoluteFill}>
      <LoadingW />
    </FadeW>
  );
});

/** The choice of topics of interest: a search, a grid to pick from, and OK, which goes on to the tabs. */
export function InterestsP({ store }: InterestsPProps): React.JSX.Element {
  // Runs before the first paint, so a loading state set at once is already in the first visible
  // frame. The arrow returns onInit's result, which React takes as a cleanup; an async onInit
  // would need "void" here.
  useLayoutEffect(() => store.onInit(), [store]);
  useRefuseBack();
  return (
    <View style={styles.page} testID="interests-page">
      <BackgroundW />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.title}>
          <RichTextTitle text={'Choose topics\nof your interest'} separator={'\n'} />
        </View>
        <View style={styles.search}>
          <TextInputField
            testID="interests-search"
            hint="Search"
            textCapitalization="none"
            prefix={
              <View style={styles.searchIcon}>
                <SvgAsset
                  path="assets/icons/search.svg"
                  width={20}
                  height={20}
                  color={withOpacity(appTheme.colors.primary, 0.6)}
                />
              </View>
            }
            onChanged={(text) => store.changeSearchTopic(text)}
            onSubmitted={() => Keyboard.dismiss()}
          />
        </View>
        <View style={styles.fill}>
          <Topics store={store} />
          <OkButton store={store} />
        </View>
      </SafeAreaView>
      <Overlay store={store} />
    </View>
  );
}

/**
 * BELOW_GRID comes to 98 and belongs with the 24 bottom offset of "ok"; a change to that offset or
 * to the button's height calls for a new look at it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { paddingTop: 32, paddingBottom: 24, paddingHorizontal: 24 },
  search: { paddingHorizontal: 24 },
  searchIcon: { paddingLeft: 12 },
  scrollContent: { paddingBottom: BELOW_GRID },
  failed: { paddingTop: 24 },
  ok: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  okText: { ...font('500'), fontSize: 16, color: appTheme.colors.primary },
});
