/*
 * Draws the page for choosing research categories, with the store holding all of its changing
 * state. The page starts the store when it mounts; the header sends the search text to it, the
 * grid shows what its list state calls for, and the save button and the loading dialog follow its
 * flags. Those four parts are separate observers, so a change in the store redraws just the parts
 * that read it.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRefuseBack } from '@/platform/navigation/react/use_refuse_back';
import { tr } from '@/services/localization/tr';
import { trPlural } from '@/services/localization/tr_plural';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { backArrowIcon, searchIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font, withOpacity } from '@/ui/theme';
import { BrandBarBackgroundW } from '@/ui/widgets/brand_bar_background_w';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { GridViewW } from '@/ui/widgets/grid_view_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { TextInputField } from '@/ui/widgets/text_input_field';
import { ListState } from '@/utils/screen_state';
import { type CategoriesMX, saveButtonLabel } from '@/modules/categories/stores/categories_mx';
import { CategoriesLoadingDialogW } from '@/modules/categories/widgets/categories_loading_dialog_w';
import { CategoryTileW } from '@/modules/categories/widgets/category_tile_w';
import { prepareIconStyles } from '@/modules/categories/widgets/icon_style';

export interface CategoriesPProps {
  readonly store: CategoriesMX;
  /** Kept and never called. */
  readonly onContinue?: (() => void) | null;
  /** False on the way in after a sign-in and from an address: back then does nothing. */
  readonly allowBack: boolean;
}

const SAVE_ENABLED = '#D6A6D3';
const SAVE_DISABLED = '#BDB7C7';
/**
 * Kept outside the components, so the grid receives the same object at every render.
 */
const GRID_INSETS = { left: 24, top: 24, right: 24, bottom: 24 };
/** Room under the last row, so that the floating save button covers no tile. */
const BELOW_GRID = 50 + 24 * 2;

/**
 * Reads the search text from the store and writes each edit back, with null shown as an empty
 * field. The side boxes of the title bar are both 56 wide and stay in place without the back
 * arrow, so the title remains centred either way.
 */
const Header = observer(function Header({
  store,
  allowBack,
}: {
  store: CategoriesMX;
  allowBack: boolean;
}) {
  return (
    <View style={styles.header} testID="categories-header">
      <BrandBarBackgroundW />
      <View style={styles.titleBar}>
        <View style={styles.titleSide}>
          {allowBack ? (
            <InkWellIconButtonW
              testID="categories-back"
              accessibilityLabel="Back"
              onTap={() => store.onBackPressed()}
              icon={<SvgDrawing drawing={backArrowIcon} width={22} height={22} color="#FFFFFF" />}
            />
          ) : null}
        </View>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="categories-title"
        >
          {tr('App.Pages.Categories.Title')}
        </Text>
        <View style={styles.titleSide} />
      </View>
      <View style={styles.search}>
        <TextInputField
          testID="categories-search"
          value={store.search ?? ''}
          hint={tr('App.Pages.Categories.Fields.Search.Hint')}
          textCapitalization="none"
          keyboardType="text"
          returnKeyType="search"
          prefix={
            <View style={styles.searchIcon}>
              <SvgDrawing
                drawing={searchIcon}
                width={20}
                height={20}
                color={withOpacity(appTheme.colors.primary, 0.6)}
              />
            </View>
          }
          onChanged={(text) => store.onSearchFieldChanged(text)}
          onSubmitted={() => Keyboard.dismiss()}
        />
      </View>
    </View>
  );
});

/**
 * Chooses between a spinner, a retry message and the tiles by the store's list state. The icon
 * styles come from the page, so that they are not prepared again when the grid redraws.
 */
const Grid = observer(function Grid({
  store,
  iconStyles,
}: {
  store: CategoriesMX;
  iconStyles: ReturnType<typeof prepareIconStyles>;
}) {
  const state = store.categoryListState;
  // The state before any load counts as loading, so the first frame shows the spinner and not an
  // empty grid.
  if (state === ListState.loading || state === ListState.none) {
    return (
      <View style={styles.message} testID="categories-loading">
        <ActivityIndicator color="#455199" />
      </View>
    );
  }
  // The retry asks the store to reload; its promise is not awaited, since the list state brings
  // the result back here.
  if (state === ListState.loaded_empty) {
    return (
      <RetryMessageW
        testID="categories-empty"
        style={styles.message}
        message={tr('App.Widgets.PlaylistSection.ListStateEmpty.Title')}
        actionLabel={tr('App.Widgets.PlaylistSection.Buttons.Refresh')}
        onRetry={() => void store.reloadCategories()}
      />
    );
  }
  // Every other state ends here. A tile's key is the category's id, or its code when the id is
  // missing, so tiles keep their identity while a search narrows the list.
  return (
    <GridViewW
      testID="categories-grid"
      items={store.categoryList}
      columns={3}
      spacing={16}
      runSpacing={20}
      insets={GRID_INSETS}
      keyOf={(category) => category.id ?? category.code ?? ''}
      itemBuilder={(category, _index, width) => (
        <CategoryTileW store={store} category={category} styleOf={iconStyles} width={width} />
      )}
    />
  );
});

/**
 * Shows by colour and label whether the choice can be saved, and passes the save on to the store.
 */
const SaveButton = observer(function SaveButton({
  store,
  onContinue,
}: {
  store: CategoriesMX;
  onContinue: (() => void) | null | undefined;
}) {
  // This decides the colour only. The button widget itself stays enabled, so the press handler has
  // to do its own check.
  const enabled = store.isSaveCategoriesButtonEnabled;
  return (
    <View style={styles.save} pointerEvents="box-none">
      <CustomFlatButtonW
        testID="categories-save"
        enabled
        color={enabled ? SAVE_ENABLED : SAVE_DISABLED}
        textStyle={styles.saveText}
        child={saveButtonLabel(store.missingCount, { tr, trPlural })}
        onPressed={() => {
          // Asked again at the moment of the press, so a press with too few categories chosen does
          // nothing. The save runs on without being awaited.
          if (store.isSaveCategoriesButtonEnabled) void store.onSaveSelectedCategories(onContinue);
        }}
      />
    </View>
  );
});

/**
 * The store's flag opens and closes the dialog, and once it has closed the store is told to end
 * its processing state.
 */
const LoadingDialog = observer(function LoadingDialog({ store }: { store: CategoriesMX }) {
  return (
    <CategoriesLoadingDialogW
      visible={store.isLoadingDialogShown}
      onClosed={() => store.unsetProcessing()}
    />
  );
});

/**
 * The choice of research categories: a search, a grid of every category, and the save, which
 * needs three. Opened over everything, on the way in after a sign-in and from the home page.
 */
export function CategoriesP({ store, onContinue, allowBack }: CategoriesPProps): React.JSX.Element {
  // Before the first frame is shown: the user's own choice shows at once. Not in the state's
  // initialiser, which React may run twice for one page.
  useLayoutEffect(() => store.onInit(), [store]);
  // The function is passed uncalled, so React uses it for the initial state instead of preparing
  // the styles at every render.
  const [iconStyles] = useState(prepareIconStyles);
  // The same flag hides the arrow in the header, so the page offers no back button where going
  // back is refused.
  useRefuseBack(!allowBack);

  // The save button stands beside the scroll view and not inside it, so it keeps its place while
  // the tiles scroll. Taps are handled while the keyboard is open, so a tile can be chosen
  // straight after typing, without a first tap to close the keyboard.
  return (
    <BaseLayoutW.safeArea testID="categories-page">
      <Header store={store} allowBack={allowBack} />
      <View style={styles.body}>
        <ScrollView
          testID="categories-scroll"
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <Grid store={store} iconStyles={iconStyles} />
        </ScrollView>
        <SaveButton store={store} onContinue={onContinue} />
      </View>
      <LoadingDialog store={store} />
    </BaseLayoutW.safeArea>
  );
}

/**
 * The save button is positioned 24 from the sides and the bottom of the body, and the scroll
 * content ends with 50 + 48 = 98 of free room, so the last row can be scrolled clear of it. The
 * content also grows to fill the height when there are few tiles.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', paddingBottom: 16 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  titleSide: { width: 56, alignItems: 'center' },
  title: { ...font('500'), flex: 1, color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
  search: { paddingHorizontal: 24 },
  searchIcon: { paddingLeft: 12 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: BELOW_GRID },
  message: { paddingTop: 48, paddingHorizontal: 24, alignItems: 'center' },
  save: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  saveText: { ...font('500'), fontSize: 16, color: appTheme.colors.primary },
});
