/*
 * Ties one LikeButtonController, made on mount, to a tappable heart. Props flow into the
 * controller through effects that run after a render. The shown flag and the busy flag flow out
 * through Heart, which is an observer and reads them while it renders.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/services/localization/tr';
import { heartFilledIcon, heartOutlineIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { LikeButtonController, type LikeToggle } from './like_button_controller';

export const LIKED_COLOR = '#D6A6D3';

export interface LikeButtonWProps {
  readonly onToggle: LikeToggle;
  readonly isLiked?: boolean | null;
  readonly size: number;
  /**
   * What the owner builds the button for (the publication or playlist shown): a new one is a new
   * configuration, whose `isLiked` shows whatever the heart showed before.
   */
  readonly configuration?: unknown;
  readonly testID?: string;
}

const Heart = observer(function Heart({
  controller,
  size,
  testID,
}: {
  controller: LikeButtonController;
  size: number;
  testID: string;
}) {
  const liked = controller.isLiked;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={tr('App.Widget.LikeButton.Like')}
      aria-checked={liked}
      aria-busy={controller.busy}
      hitSlop={8}
      style={styles.button}
      onPress={() => controller.tap()}
    >
      <SvgDrawing
        drawing={liked ? heartFilledIcon : heartOutlineIcon}
        width={size}
        height={size}
        color={liked ? LIKED_COLOR : '#000000'}
        testID={`${testID}-${liked ? 'filled' : 'outlined'}`}
      />
    </Pressable>
  );
});

/** The heart toggle: flips at once, then lets its owner carry the change out. */
export function LikeButtonW({
  onToggle,
  isLiked,
  size,
  configuration,
  testID = 'like-button',
}: LikeButtonWProps): React.JSX.Element {
  // The initializer runs on mount only; later values of `onToggle` and `isLiked` come in through
  // the effects below.
  const [controller] = useState(() => new LikeButtonController(onToggle, isLiked));
  // Starts with the props the controller was built from, so the effect's first run finds no change
  // and configures nothing.
  const configured = useRef({ isLiked, configuration });

  useEffect(() => {
    controller.setOnToggle(onToggle);
  }, [controller, onToggle]);

  useEffect(() => {
    const last = configured.current;
    // If a tap turned false into true, a render that still passes false with the same
    // configuration stops here and keeps the heart filled. With another configuration it goes on,
    // and false shows the outline.
    if (last.isLiked === isLiked && last.configuration === configuration) return;
    configured.current = { isLiked, configuration };
    controller.configure(isLiked);
  }, [controller, isLiked, configuration]);

  // React can run cleanup and setup again on the same controller, as Strict Mode does in
  // development, so each setup attaches anew.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  return <Heart controller={controller} size={size} testID={testID} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', padding: 4 },
});
