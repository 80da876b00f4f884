import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { font } from '@/ui/theme';

export interface LabeledLineWProps {
  /** Already translated; ": " follows it. */
  readonly label: string;
  readonly value: string;
  readonly style?: StyleProp<TextStyle>;
  /** One line cut with an ellipsis when given. */
  readonly numberOfLines?: number;
  readonly testID?: string;
}

/** "Label: value" with the label dimmed: the country and university lines of a profile. */
export function LabeledLineW({
  label,
  value,
  style,
  numberOfLines,
  testID,
}: LabeledLineWProps): React.JSX.Element {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      testID={testID}
    >
      <Text style={styles.label}>{`${label}: `}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...font('400'), opacity: 0.7 },
  value: { ...font('500') },
});
