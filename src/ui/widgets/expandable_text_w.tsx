import React, { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/ui/svg/svg_elements';

export interface ExpandableTextWProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines?: number;
  /** The link's text. */
  readonly expandText?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly linkStyle?: StyleProp<TextStyle>;
  /** The colour behind the text, which the link's box takes so that it covers the cut line. */
  readonly backgroundColor?: string;
  readonly testID?: string;
}

const FADE = 28;

/** Fades the end of the cut line into the background, just before the link. */
function Fade({ color }: { color: string }): React.JSX.Element {
  const id = `f${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={FADE} height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor={color} stopOpacity={0} />
          <Stop offset={1} stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * A text cut to a few lines that ends them with "… more" when there is more; the link shows the
 * whole text, for good. Whether there is more is judged by the heights of the cut text and of the
 * whole text laid out unseen at the same width, which every platform reports alike. A style
 * without a line height is cut by a line limit instead.
 */
export function ExpandableTextW({
  text,
  maxLines = 2,
  expandText = 'more',
  style,
  linkStyle,
  backgroundColor = '#FFFFFF',
  testID = 'expandable-text',
}: ExpandableTextWProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const [heights, setHeights] = useState<{ cut: number | null; whole: number | null }>({
    cut: null,
    whole: null,
  });
  const overflows =
    heights.cut !== null && heights.whole !== null && heights.whole > heights.cut + 1;

  if (expanded) {
    return (
      <Text testID={testID} style={style}>
        {text}
      </Text>
    );
  }
  // The cut is the box's height, not the text's line limit: a line limit ends the last line in an
  // ellipsis of its own, wherever its last word ends, and the link brings the one ellipsis there is.
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  const cutBox = lineHeight
    ? { maxHeight: lineHeight * maxLines, overflow: 'hidden' as const }
    : null;
  return (
    <View style={styles.box}>
      <View
        style={cutBox}
        onLayout={(e) => {
          const cut = e.nativeEvent.layout.height;
          setHeights((h) => (h.cut === cut ? h : { ...h, cut }));
        }}
      >
        <Text
          testID={testID}
          style={style}
          numberOfLines={cutBox ? undefined : maxLines}
          ellipsizeMode="clip"
        >
          {text}
        </Text>
      </View>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no">
        <Text
          testID={`${testID}-whole`}
          style={style}
          onLayout={(e) => {
            const whole = e.nativeEvent.layout.height;
            setHeights((h) => (h.whole === whole ? h : { ...h, whole }));
          }}
        >
          {text}
        </Text>
      </View>
      {overflows ? (
        <Pressable
          testID={`${testID}-more`}
          accessibilityRole="button"
          accessibilityLabel={expandText}
          onPress={() => setExpanded(true)}
          hitSlop={8}
          style={[styles.link, { backgroundColor }]}
        >
          <View style={styles.fade} pointerEvents="none">
            <Fade color={backgroundColor} />
          </View>
          <Text style={style}>
            {'… '}
            <Text style={[style, linkStyle]}>{expandText}</Text>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  link: { position: 'absolute', right: 0, bottom: 0 },
  fade: { position: 'absolute', left: -FADE, top: 0, bottom: 0, width: FADE },
});
