/*
 * Wraps a text field between a search icon and a cross, and passes the field's events straight to
 * the owner's callbacks. It keeps no text of its own: value comes in from the owner, and edits go
 * out through onChanged. The cross is a button only while the box is enabled and has an onClear;
 * otherwise the same drawing sits in a plain view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { crossIcon, searchIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, withOpacity } from '@/ui/theme';
import type { FocusNode } from '@/ui/widgets/focus_node';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { TextInputField } from '@/ui/widgets/text_input_field';

export interface SearchBoxWProps {
  readonly value?: string;
  readonly hint?: string | null;
  readonly focusNode?: FocusNode;
  /**
   * The owner has to store the text it receives here if value is to follow the typing.
   */
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: () => void;
  /** The close button's action; a disabled box draws the button without one. */
  readonly onClear?: () => void;
  /**
   * Reaches only the pressable cross, which has no text of its own for a screen reader to read.
   */
  readonly clearLabel?: string;
  /** A disabled box shows the field and its icons but takes no text: its owner takes the taps. */
  readonly enabled?: boolean;
  readonly testID?: string;
}

/**
 * Worked out once when the module loads and shared by both icons.
 */
const ICON_COLOR = withOpacity(appTheme.colors.primary, 0.6);

/** The full-width search field of the search tab and the search page. */
export function SearchBoxW({
  value,
  hint,
  focusNode,
  onChanged,
  onSubmitted,
  onClear,
  clearLabel,
  enabled = true,
  testID = 'search-box',
}: SearchBoxWProps): React.JSX.Element {
  // Built once for both suffix forms, so the cross looks the same whether or not it can be
  // pressed.
  const closeIcon = <SvgDrawing drawing={crossIcon} width={18} height={18} color={ICON_COLOR} />;
  return (
    <View style={styles.box} testID={testID}>
      <TextInputField
        testID={`${testID}-field`}
        value={value}
        hint={hint}
        focusNode={focusNode}
        enabled={enabled}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        returnKeyType="search"
        textCapitalization="none"
        prefix={
          <View style={styles.searchIcon}>
            <SvgDrawing drawing={searchIcon} width={20} height={20} color={ICON_COLOR} />
          </View>
        }
        suffix={
          enabled && onClear ? (
            <InkWellIconButtonW
              testID={`${testID}-clear`}
              accessibilityLabel={clearLabel}
              onTap={onClear}
              icon={closeIcon}
            />
          ) : (
            <View style={styles.closeIcon}>{closeIcon}</View>
          )
        }
      />
    </View>
  );
}

/**
 * The plain cross gets a 48 by 48 area, which centres the 18-wide drawing and leaves 15 on each
 * side.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  searchIcon: { paddingLeft: 12 },
  closeIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
