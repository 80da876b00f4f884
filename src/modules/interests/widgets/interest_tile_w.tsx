/*
 * Draws one topic as a square tile that acts as a checkbox. It keeps no state of its own: a press
 * toggles the topic in the store, the observable selection changes, and `observer` renders the
 * tile again with the colours and badge of its new state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkIcon } from '@/ui/svg/library_icons';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font, withOpacity } from '@/ui/theme';
import { SvgImages } from '@/utils/svg_images';
import type { Interest } from '@/modules/interests/models/interest';
import type { InterestsMX } from '@/modules/interests/stores/interests_mx';

/**
 * Colours the icon, the name and the badge's background, so that the three mark a choice together.
 */
const CHOSEN = '#84E2C5';

/** One topic of the interests choice: a square, darker once chosen, with its icon and name. */
export const InterestTileW = observer(function InterestTileW({
  store,
  interest,
  size,
}: {
  store: InterestsMX;
  interest: Interest;
  size: number;
}) {
  // Reading the selection during render is what subscribes the tile to it. The match goes by
  // `equals`, so a topic loaded anew still shows as chosen.
  const chosen = store.isTopicSelected(interest);
  const tint = chosen ? CHOSEN : '#FFFFFF';
  // A topic without an id gets `interest-tile-0`; the badge adds `-check` to the same id.
  const testID = `interest-tile-${interest.id ?? 0}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={interest.name ?? undefined}
      onPress={() => store.selectTopic(interest)}
      style={[
        styles.tile,
        { width: size, height: size },
        chosen ? styles.tileChosen : styles.tileOpen,
      ]}
    >
      {chosen ? (
        <View style={styles.badge} testID={`${testID}-check`}>
          <SvgDrawing drawing={checkIcon} width={14} height={14} color="#1E2351" />
        </View>
      ) : null}
      <View style={styles.icon}>
        <SvgAsset path={SvgImages.topicById(interest.id)} color={tint} width={44} height={44} />
      </View>
      <Text style={[styles.name, { color: tint }]} numberOfLines={2}>
        {(interest.name ?? '').toUpperCase()}
      </Text>
    </Pressable>
  );
});

/**
 * The badge is positioned absolutely, so its coming and going moves neither icon nor name. Its
 * radius of 11 is half of its 22-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, padding: 12, justifyContent: 'flex-end' },
  tileOpen: { backgroundColor: withOpacity('#FFFFFF', 0.12) },
  tileChosen: { backgroundColor: withOpacity('#0B0F2E', 0.45) },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: CHOSEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...font('500'), fontSize: 13, letterSpacing: 0.6 },
});
