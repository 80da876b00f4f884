/*
 * Draws the editor of a playlist's title, subtitle and cover. Until the store's widget state is
 * neither null nor loading, only a loading view is shown; then edits go into the store and the
 * observer components redraw from it. The cover shows a newly picked picture if there is one, else
 * the stored one, whose loading is tracked in the component's own state. Save is offered only for
 * a changed form with no save running.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { checkIcon } from '@/ui/svg/library_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { ChangePictureButtonW } from '@/ui/widgets/change_picture_button_w';
import { CircularProgressW } from '@/ui/widgets/circular_progress_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { LoadingW } from '@/ui/widgets/loading_w';
import { TextInputField } from '@/ui/widgets/text_input_field';
import { useNetworkImageSource } from '@/ui/widgets/use_network_image_source';
import { KeyboardAwareScrollW } from '@/ui/widgets/keyboard_aware/keyboard_aware_scroll_w';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import type { EditPlaylistMX } from '@/modules/library/stores/edit_playlist_mx';

export interface EditPlaylistPProps {
  readonly store: EditPlaylistMX;
}

const DIMMED = 'rgba(30, 35, 81, 0.45)';
/**
 * Width and height of the square cover; the pictures and veils inside fill it absolutely, so it
 * has to have a fixed size.
 */
const COVER = 160;

/**
 * What is known of one picture's load. The key names the picture the record belongs to, value is
 * the share loaded from 0 to 1 or null when unknown, and settled is true once the load has ended,
 * well or badly.
 */
type CoverLoad = { key: string; value: number | null; settled: boolean; failed?: boolean };

/**
 * The stored cover, with its share loaded shown while it comes in. A cover that cannot be loaded
 * leaves the empty tile: the circle is for a picture on its way, not one that will never come.
 */
function StoredCover({ address }: { address: string | null }): React.JSX.Element | null {
  // Called before the early return below, since hooks must run in the same order at every render.
  const { source, key } = useNetworkImageSource(address);
  const [load, setLoad] = useState<CoverLoad>({ key, value: null, settled: false });
  if (!source) return null;
  // A record left by another picture is ignored. When the address changes from a settled A to B,
  // the first render for B already counts as unsettled and shows the circle, without an effect to
  // reset the state; B's first event then overwrites A's record.
  const current = load.key === key ? load : { key, value: null, settled: false };
  // Returning here unmounts the image, so the same picture is not tried again while this component
  // stays mounted; a new key makes the record stale and brings the image back.
  if (current.failed)
    return <View style={StyleSheet.absoluteFill} testID="edit-playlist-cover-empty" />;
  // With 50 of 200 loaded the circle gets 0.25; a total of 0 gives null instead of a division by
  // zero. The circle leaves on settled and not on the value, so a share of 1 still shows it until
  // the load event. The key on the image mounts a fresh one for each picture.
  return (
    <>
      <Image
        key={key}
        testID="edit-playlist-cover-image"
        source={source}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onProgress={({ loaded, total }) =>
          setLoad({ key, value: total > 0 ? loaded / total : null, settled: false })
        }
        onLoad={() => setLoad({ key, value: 1, settled: true })}
        onError={() => setLoad({ key, value: null, settled: true, failed: true })}
      />
      {current.settled ? null : (
        <View style={styles.centred} testID="edit-playlist-cover-loading">
          <CircularProgressW value={current.value} />
        </View>
      )}
    </>
  );
}

/**
 * A picked picture wins over the stored cover and unmounts it, so the stored cover's load starts
 * anew if the pick is dropped. The uploading veil lies over whichever is shown. The picked file
 * bypasses the image cache, so no earlier copy can stand in for it.
 */
const PictureBlock = observer(function PictureBlock({ store }: { store: EditPlaylistMX }) {
  const picked = store.playlistPicturePath;
  const uploading = store.isPictureUploading;
  return (
    <View style={styles.pictureBlock}>
      <View style={styles.cover} testID="edit-playlist-cover">
        {picked ? (
          <Image
            testID="edit-playlist-cover-picked"
            source={{ uri: picked }}
            cachePolicy="none"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <StoredCover address={store.playlistPuctureUrl} />
        )}
        {uploading ? (
          <View style={[styles.centred, styles.veil]} testID="edit-playlist-cover-uploading">
            <CircularProgressW value={null} />
          </View>
        ) : null}
      </View>
      <ChangePictureButtonW
        testID="edit-playlist-change-picture"
        label={tr('App.Page.EditPlaylist.Buttons.ChangePlaylisyPicture')}
        uploading={uploading}
        onPress={() => void store.onPlaylistImageChangePressed()}
      />
    </View>
  );
});

/**
 * The focus nodes come from the page because two places need them: the title's next key moves on
 * to the subtitle here, and saving takes the focus from both.
 */
const Fields = observer(function Fields({
  store,
  titleFocus,
  subtitleFocus,
}: {
  store: EditPlaylistMX;
  titleFocus: FocusNode;
  subtitleFocus: FocusNode;
}) {
  return (
    <>
      <TextInputField
        testID="edit-playlist-title"
        value={store.playlistTitle}
        label={tr('App.Page.EditPlaylist.Fields.Title')}
        hint={tr('App.Page.EditPlaylist.Fields.Title.Hint')}
        textCapitalization="sentences"
        errorText={store.playlistTitleError}
        reserveErrorSpace
        focusNode={titleFocus}
        returnKeyType="next"
        onChanged={(text) => store.onChangePlaylistTitleField(text)}
        onSubmitted={() => subtitleFocus.requestFocus()}
      />
      <View style={styles.gap12} />
      <TextInputField
        testID="edit-playlist-subtitle"
        value={store.playlistSubtitle}
        label={tr('App.Page.EditPlaylist.Fields.Subtitle')}
        hint={tr('App.Page.EditPlaylist.Fields.Subtitle.Hint')}
        multiline
        textCapitalization="sentences"
        reserveErrorSpace
        focusNode={subtitleFocus}
        onChanged={(text) => store.onChangePlaylistSubtitleField(text)}
        onSubmitted={() => subtitleFocus.unfocus()}
      />
    </>
  );
});

/** A page over the tabs that renames a playlist, changes its subtitle and gives it a new cover. */
export const EditPlaylistP = observer(function EditPlaylistP({ store }: EditPlaylistPProps) {
  const [titleFocus] = useState(() => new FocusNode());
  const [subtitleFocus] = useState(() => new FocusNode());
  // Stands above the loading return on purpose: below it, onInit would not run while the widget
  // state is still null, and the number of hooks would differ between renders.
  useEffect(() => {
    store.onInit();
    return () => {
      for (const dispose of store.disposers) dispose();
      titleFocus.dispose();
      subtitleFocus.dispose();
    };
  }, [store, titleFocus, subtitleFocus]);

  // Null is the state before the store has reported anything and counts as loading, so the form is
  // not drawn too early.
  if (store.widgetState === WidgetState.loading || store.widgetState === null) {
    return (
      <View style={styles.page} testID="edit-playlist-loading">
        <LoadingW backdropColor="#FFFFFF" />
      </View>
    );
  }
  // Leaves both fields and closes the keyboard before the save starts. The promise is not awaited;
  // the page follows the save through the processing state.
  const save = (): void => {
    titleFocus.unfocus();
    subtitleFocus.unfocus();
    Keyboard.dismiss();
    void store.savePlaylist();
  };
  const saving = store.processingState === WidgetProcessingState.processing;
  // A null handler is what disables Save. After a title edit the form is changed and nothing is
  // saving, so the handler is set; once processing begins it turns null, which keeps a second save
  // from starting.
  return (
    <View style={styles.page} testID="edit-playlist-page">
      <BaseLayoutW.safeArea
        appBarTitle={tr('App.Page.EditPlaylist.Title')}
        actions={[
          {
            testID: 'edit-playlist-save',
            accessibilityLabel: tr('App.Page.EditPlaylist.Buttons.Save'),
            icon: (color, size) => (
              <SvgDrawing drawing={checkIcon} width={size} height={size} color={color} />
            ),
            onPressed: store.isFormChanged && !saving ? save : null,
          },
        ]}
      >
        <KeyboardAwareScrollW
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          <View style={styles.gap24} />
          <PictureBlock store={store} />
          <View style={styles.gap24} />
          <Fields store={store} titleFocus={titleFocus} subtitleFocus={subtitleFocus} />
        </KeyboardAwareScrollW>
        {/* Over the body, under the title bar: back stays at hand while the save runs, the arrow
            as much as the system's, and leaving lets the answer close nothing else. */}
        {saving ? <LoadingW backdropColor={DIMMED} /> : null}
      </BaseLayoutW.safeArea>
    </View>
  );
});

/**
 * The cover clips its content, so pictures and veil keep the rounded corners; its grey background
 * is what shows while a picture loads or after it has failed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  pictureBlock: { alignItems: 'center' },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
