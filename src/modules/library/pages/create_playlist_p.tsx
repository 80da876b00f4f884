/*
 * Draws the page on which a new playlist is named and created. The store holds the title, its
 * error, the button's enabled state and the processing state; typing goes into the store, and the
 * observer components redraw from it. Mounting calls the store's onInit and unmounting runs its
 * disposers. While the store is processing, the page refuses back and lies under a loading
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useRefuseBack } from '@/platform/navigation/react/use_refuse_back';
import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { appTheme, font } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { LoadingW } from '@/ui/widgets/loading_w';
import { TextInputField } from '@/ui/widgets/text_input_field';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';
import { KeyboardAwareScrollW } from '@/ui/widgets/keyboard_aware/keyboard_aware_scroll_w';
import { WidgetProcessingState } from '@/utils/screen_state';
import type { CreatePlaylistMX } from '@/modules/library/stores/create_playlist_mx';

export interface CreatePlaylistPProps {
  readonly store: CreatePlaylistMX;
}

/**
 * Translucent, so the form stays visible beneath the overlay.
 */
const DIMMED = 'rgba(30, 35, 81, 0.45)';

/**
 * An observer of its own: the title and its error are read here and not in the page, so a
 * keystroke need not redraw the whole page.
 */
const TitleField = observer(function TitleField({
  store,
  focus,
}: {
  store: CreatePlaylistMX;
  focus: FocusNode;
}) {
  return (
    <TextInputField
      testID="create-playlist-title"
      value={store.playlistTitle}
      label={tr('App.Page.CreatePlaylist.Fields.Title')}
      hint={tr('App.Page.CreatePlaylist.Fields.Title.Hint')}
      textCapitalization="sentences"
      errorText={store.playlistTitleError}
      reserveErrorSpace
      focusNode={focus}
      returnKeyType="done"
      onChanged={(text) => store.onPlaylistTitleFieldChanged(text)}
      onSubmitted={() => {
        // The keyboard's done key only closes the field; creating the playlist takes the button.
        focus.unfocus();
        Keyboard.dismiss();
      }}
    />
  );
});

const CreateButton = observer(function CreateButton({ store }: { store: CreatePlaylistMX }) {
  return (
    <CustomFlatButtonW
      testID="create-playlist-create"
      enabled={store.isCreateButtonEnabled}
      color={appTheme.colors.accent}
      child={tr('App.Page.CreatePlaylist.Buttons.Create')}
      textStyle={styles.createLabel}
      onPressed={() => void store.createPlaylist()}
    />
  );
});

/** A page over the tabs that names a new playlist and creates it. */
export const CreatePlaylistP = observer(function CreatePlaylistP({ store }: CreatePlaylistPProps) {
  // The initialiser function makes one node for the page's life; a bare constructor call would
  // build a new one at every render.
  const [focus] = useState(() => new FocusNode());
  const processing = store.processingState === WidgetProcessingState.processing;
  useRefuseBack(processing);
  // The disposers are read at cleanup, so those the store added after mounting are run too.
  useEffect(() => {
    store.onInit();
    return () => {
      for (const dispose of store.disposers) dispose();
      focus.dispose();
    };
  }, [store, focus]);

  // The overlay is a sibling of the layout and comes after it, so it is not confined to the body
  // under the title bar.
  return (
    <View style={styles.page} testID="create-playlist-page">
      <BaseLayoutW.safeArea appBarTitle={tr('App.Page.CreatePlaylist.Title')}>
        <KeyboardAwareScrollW
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          <View style={styles.illustration}>
            <SvgAsset path="assets/svg/create-new-playlist.png" width={260} height={260} />
          </View>
          <View style={styles.gap32} />
          <TitleField store={store} focus={focus} />
          <View style={styles.gap18} />
          <KeyboardAnchorW>
            <CreateButton store={store} />
          </KeyboardAnchorW>
          <View style={styles.gap80} />
        </KeyboardAwareScrollW>
      </BaseLayoutW.safeArea>
      {processing ? <LoadingW backdropColor={DIMMED} /> : null}
    </View>
  );
});

/**
 * The body grows to the height of the scroll view, which lets a short form sit centred while a
 * taller one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  illustration: { alignSelf: 'center', width: 260, height: 260 },
  gap32: { height: 32 },
  gap18: { height: 18 },
  gap80: { height: 80 },
  createLabel: { ...font('600'), fontSize: 16, color: '#FFFFFF' },
});
