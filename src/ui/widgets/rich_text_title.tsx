import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { font } from '@/ui/theme';
import { splitRichTitle } from './rich_text_title_split';

export interface RichTextTitleProps {
  text: string;
  /** One character that occurs in `text`; the part up to its first occurrence is bold. */
  separator: string;
  testID?: string;
}

/** A large white centred title whose first part is bold. */
export function RichTextTitle({
  text,
  separator,
  testID = 'rich-text-title',
}: RichTextTitleProps): React.JSX.Element {
  const runs = splitRichTitle(text, separator);
  return (
    <Text testID={testID} style={styles.title}>
      <Text style={styles.bold}>{runs.bold}</Text>
      <Text style={styles.regular}>{runs.regular}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: '#FFFFFF', fontSize: 32, lineHeight: 40 },
  bold: { ...font('700'), fontSize: 32, color: '#FFFFFF' },
  regular: { ...font('400'), fontSize: 32, color: '#FFFFFF' },
});
