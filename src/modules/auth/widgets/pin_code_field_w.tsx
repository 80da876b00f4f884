import React, { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { appTheme, font } from '@/ui/theme';
import type { FocusNode } from '@/ui/widgets/focus_node';
import {
  applyFormatters,
  digitsOnly,
  firstCharacters,
  type InputFormatter,
} from '@/ui/widgets/input_formatters';
import { useFocusNode } from '@/ui/widgets/use_focus_node';

export interface PinCodeFieldWProps {
  readonly value: string;
  /** Called with the whole code after each change. */
  readonly onChanged: (code: string) => void;
  /**
   * Sets both the number of cells drawn and the longest code the formatters are asked to let
   * through.
   */
  readonly cellCount: number;
  readonly focusNode?: FocusNode;
  /** The keyboard's action key. */
  readonly onSubmitted?: () => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
}

const EMPTY_LINE = '#BDB7C7';

/**
 * What is typed or pasted, as the code: the digits, then the first of them up to the cell count,
 * so that a pasted "763 6325" or "763-6325" is the whole code.
 */
export function pinCodeFormatters(cellCount: number): readonly InputFormatter[] {
  return [digitsOnly, firstCharacters(cellCount)];
}

/** A code of digits typed into a row of underlined cells. */
export function PinCodeFieldW({
  value,
  onChanged,
  cellCount,
  focusNode,
  onSubmitted,
  testID,
  accessibilityLabel,
}: PinCodeFieldWProps): React.JSX.Element {
  const inputRef = useRef<TextInput>(null);
  const formatters = pinCodeFormatters(cellCount);

  useFocusNode(focusNode, inputRef);

  return (
    <CodeField
      ref={inputRef}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(text) => onChanged(applyFormatters(formatters, text, value))}
      cellCount={cellCount}
      // The field's own length limit would cut a paste before its blanks and dashes are dropped.
      maxLength={undefined}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="next"
      textContentType="oneTimeCode"
      onSubmitEditing={() => onSubmitted?.()}
      rootStyle={styles.root}
      // The invisible input lies over the cells; on the web its faint text would show through.
      textInputStyle={styles.input}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={`${testID}-cell-${index}`}
          style={[styles.cell, { borderBottomColor: symbol ? appTheme.colors.accent : EMPTY_LINE }]}
        >
          <Text style={styles.symbol}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', marginBottom: 20 },
  input: { color: 'transparent', outlineWidth: 0 },
  cell: {
    width: 38,
    height: 48,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { ...font('500'), fontSize: 24, color: appTheme.colors.primary, textAlign: 'center' },
});
