import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface WordsFitTextWProps {
  readonly text: string;
  /** Its font size is the largest the text is shown at. */
  readonly style: StyleProp<TextStyle>;
  /** The width the text has, in points. */
  readonly width: number;
  readonly numberOfLines?: number;
  readonly testID?: string;
}

const DEFAULT_FONT_SIZE = 14;
/** Below this the text is not made smaller: a word that still does not fit is cut. */
const SMALLEST_FONT_SIZE = 8;

/** The font size at which a word `wordWidth` wide at `fontSize` fits into `width`. */
export function fittingFontSize(fontSize: number, wordWidth: number | null, width: number): number {
  if (wordWidth === null || wordWidth <= width || wordWidth <= 0) return fontSize;
  // Half points down, with a point to spare for the rounding of the text's layout.
  const fitted = Math.floor(((fontSize * Math.max(0, width - 1)) / wordWidth) * 2) / 2;
  return Math.max(SMALLEST_FONT_SIZE, Math.min(fontSize, fitted));
}

/**
 * A text that wraps between its words only: where its widest word is wider than the text's width
 * (a long Russian name in a narrow column), the whole text is shown smaller until that word fits,
 * instead of being broken inside the word. The words are measured unseen at the style's size, once
 * for each text.
 */
export function WordsFitTextW({
  text,
  style,
  width,
  numberOfLines,
  testID,
}: WordsFitTextWProps): React.JSX.Element {
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const widest = measured?.text === text ? measured.width : null;
  const size = fittingFontSize(fontSize, widest, width);
  const scale = size / fontSize;
  const fitted: TextStyle | null =
    scale === 1
      ? null
      : { fontSize: size, lineHeight: flat.lineHeight ? flat.lineHeight * scale : undefined };
  const words = [...new Set(text.split(/\s+/).filter((word) => word.length > 0))];

  return (
    <View style={styles.box}>
      <Text style={[style, fitted]} numberOfLines={numberOfLines} testID={testID}>
        {text}
      </Text>
      {widest !== null ? null : (
        // Laid out once per text and then taken away, so that the words stand in the page once.
        <View
          style={styles.unseen}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.room}>
            <View
              style={styles.column}
              onLayout={(e) => {
                const wide = e.nativeEvent.layout.width;
                setMeasured((m) =>
                  m?.text === text && m.width === wide ? m : { text, width: wide },
                );
              }}
            >
              {words.map((word) => (
                <Text key={word} style={[style, styles.word]} numberOfLines={1}>
                  {word}
                </Text>
              ))}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Takes no room and shows nothing; inside it the words are laid out one per line, unbroken.
  unseen: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { width: 2000, alignItems: 'flex-start' },
  column: { alignItems: 'flex-start' },
  word: { marginTop: 0, marginBottom: 0, alignSelf: 'flex-start', textAlign: 'left' },
});
