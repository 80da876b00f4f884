/*
 * Draws a publication's bookmark as a pressable checkbox and ties one controller to the mounted
 * component. The outer component makes the controller once, hands later props to it in effects,
 * and starts and disposes it with the mount. The inner observer reads the controller's value and
 * busy flag, so an answer or a bus event redraws it without rendering the outer component.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { tr } from '@/services/localization/tr';
import { bookmarkFilledIcon, bookmarkOutlineIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import {
  AddToPlaylistButtonController,
  type BookmarkChange,
} from './add_to_playlist_button_controller';

/** The bookmark's own colour, an opaque dark navy. */
export const BOOKMARK_COLOR = '#1E2351';

export interface AddToPlaylistButtonWProps {
  readonly publication: Publication;
  readonly onChange: BookmarkChange;
  readonly value: boolean;
  /** The card passes 26. */
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * The controller prop stays the same object for the whole mount, so only the observer's tracking
 * of value and busy brings a redraw when they change.
 */
const Bookmark = observer(function Bookmark({
  controller,
  size,
  color,
  testID,
}: {
  controller: AddToPlaylistButtonController;
  size: number;
  color: string;
  testID: string;
}) {
  const value = controller.value;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={tr('App.Widget.AddToPlaylistButton.Bookmark')}
      aria-checked={value}
      aria-busy={controller.busy}
      hitSlop={8}
      style={styles.button}
      onPress={() => controller.press()}
    >
      <SvgDrawing
        drawing={value ? bookmarkFilledIcon : bookmarkOutlineIcon}
        width={size}
        height={size}
        color={color}
        testID={`${testID}-${value ? 'filled' : 'outlined'}`}
      />
    </Pressable>
  );
});

/** The bookmark toggle of a publication: filled while it counts as a favourite. */
export function AddToPlaylistButtonW({
  publication,
  onChange,
  value,
  size = 26,
  color = BOOKMARK_COLOR,
  testID = 'bookmark-button',
}: AddToPlaylistButtonWProps): React.JSX.Element {
  const [controller] = useState(() => {
    const made = new AddToPlaylistButtonController(publication.id, onChange);
    // Shown from the first frame, before the control follows the bus.
    made.update(publication.id, value);
    return made;
  });
  // What the controller was last given, kept in a ref so that noting it causes no render.
  const configured = useRef({ publication, value });

  // An inline callback is new on each render; it is swapped on its own, so the value shown stays
  // untouched.
  useEffect(() => {
    controller.setOnChange(onChange);
  }, [controller, onChange]);

  useEffect(() => {
    const last = configured.current;
    // Equal on the first run, and when only the other props change, so a value set by an answer or
    // an event survives. Publications are compared by identity: a new object with the same id
    // still brings the owner's value back.
    if (last.publication === publication && last.value === value) return;
    configured.current = { publication, value };
    controller.update(publication.id, value);
  }, [controller, publication, value]);

  // Placed after the effect above, so configured already holds the latest props. A disposed
  // controller can be started again, which matters when React repeats the effect, as StrictMode
  // does in development.
  useEffect(() => {
    controller.start(configured.current.value);
    return () => controller.dispose();
  }, [controller]);

  return <Bookmark controller={controller} size={size} color={color} testID={testID} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
});
