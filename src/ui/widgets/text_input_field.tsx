import React, { useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { visibilityIcon, visibilityOffIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, withOpacity } from '@/ui/theme';
import type { FocusNode } from './focus_node';
import { applyFormatters, type InputFormatter } from './input_formatters';
import { InkWellIconButtonW } from './inkwell_icon_button_w';
import { useKeyboardReveal } from './keyboard_aware/keyboard_reveal_context';
import { useFocusNode } from './use_focus_node';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type KeyboardKind =
  'text' | 'multiline' | 'emailAddress' | 'visiblePassword' | 'number' | 'phone' | 'url';

export interface TextInputFieldProps {
  /** The text to show; none leaves the field's own text as it is. */
  value?: string | null;
  label?: string | null;
  hint?: string | null;
  focusNode?: FocusNode | null;
  onSubmitted?: () => void;
  inputFormatters?: readonly InputFormatter[];
  multiline?: boolean;
  onChanged?: (text: string) => void;
  /** Keeps room for the error line while there is none, so the form does not jump. */
  reserveErrorSpace?: boolean;
  errorText?: string | null;
  isPassword?: boolean;
  textCapitalization?: TextCapitalization;
  keyboardType?: KeyboardKind | null;
  prefix?: React.ReactNode;
  /** Shown at the end inside the field; a password field shows its visibility toggle instead. */
  suffix?: React.ReactNode;
  returnKeyType?: TextInputProps['returnKeyType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** A disabled field takes no text and no focus. */
  enabled?: boolean;
  testID?: string;
}

const keyboards: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  emailAddress: 'email-address',
  visiblePassword: 'visible-password',
  number: 'number-pad',
  phone: 'phone-pad',
  url: 'url',
};

const LINE_HEIGHT = 20;

/**
 * The box draws the focus in the theme's colour. The browser's own ring is an "auto" outline,
 * drawn whatever its width, so it must be turned off by its style, which React Native's types do
 * not name (they know solid, dotted and dashed outlines).
 */
const noBrowserRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
const MAX_LINES = 6;
/**
 * Phones grow a field of several lines with its text by themselves. A browser keeps the two rows
 * of its text area and scrolls the rest out of sight; sized to its text, the field grows line by
 * line up to its greatest height and shrinks back, as on phones (a browser that cannot size a
 * field to its text keeps the rows).
 */
const growsWithText = (Platform.OS === 'web' ? { fieldSizing: 'content' } : {}) as TextStyle;

/** The form field of every form: label, hint, error line and a password visibility toggle. */
export function TextInputField({
  value,
  label,
  hint,
  focusNode,
  onSubmitted,
  inputFormatters,
  multiline = false,
  onChanged,
  reserveErrorSpace = false,
  errorText,
  isPassword = false,
  textCapitalization = 'none',
  keyboardType,
  prefix,
  suffix,
  returnKeyType,
  autoComplete,
  enabled = true,
  testID = 'text-input-field',
}: TextInputFieldProps): React.JSX.Element {
  const [ownText, setOwnText] = useState(value ?? '');
  // Taken once: a field does not turn into a password field or back.
  const [password] = useState(isPassword);
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const reveal = useKeyboardReveal();

  const text = value ?? ownText;

  useFocusNode(focusNode, inputRef);

  const hasError = !!errorText;
  const borderColor = hasError
    ? appTheme.colors.error
    : focused
      ? appTheme.colors.focus
      : withOpacity(appTheme.colors.primary, 0.5);
  const keyboard = keyboards[keyboardType ?? (multiline ? 'multiline' : 'text')];
  const hidden = password && !visible;
  const trailing = password ? (
    <InkWellIconButtonW
      testID={`${testID}-visibility`}
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      onTap={() => setVisible((v) => !v)}
      icon={
        <SvgDrawing
          drawing={visible ? visibilityIcon : visibilityOffIcon}
          width={24}
          height={24}
          color={withOpacity(appTheme.colors.primary, 0.6)}
          testID={`${testID}-visibility-${visible ? 'shown' : 'hidden'}`}
        />
      }
    />
  ) : (
    suffix
  );

  return (
    <View style={styles.column}>
      {label ? (
        <Text testID={`${testID}-label`} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, { borderColor }, focused && !hasError && styles.boxFocused]}>
        {prefix ? <View style={styles.affix}>{prefix}</View> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          style={[
            styles.input,
            noBrowserRing,
            multiline && [
              { maxHeight: LINE_HEIGHT * MAX_LINES + 24, textAlignVertical: 'top' },
              growsWithText,
            ],
          ]}
          value={text}
          placeholder={hint ?? undefined}
          placeholderTextColor="#BDB7C7"
          onChangeText={(next) => {
            const formatted = applyFormatters(inputFormatters, next, text);
            setOwnText(formatted);
            onChanged?.(formatted);
          }}
          onSubmitEditing={() => onSubmitted?.()}
          onFocus={() => {
            setFocused(true);
            reveal.fieldFocused();
          }}
          onBlur={() => setFocused(false)}
          multiline={multiline}
          editable={enabled}
          numberOfLines={multiline ? undefined : 1}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          keyboardType={keyboard}
          autoCapitalize={textCapitalization}
          autoCorrect={!password}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          keyboardAppearance="light"
          secureTextEntry={hidden}
          selectionColor={appTheme.colors.textCursor}
          cursorColor={appTheme.colors.textCursor}
        />
        {trailing ? <View style={styles.affix}>{trailing}</View> : null}
      </View>
      {hasError ? (
        <Text
          testID={`${testID}-error`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.error}
        >
          {errorText}
        </Text>
      ) : reserveErrorSpace ? (
        <View testID={`${testID}-error-space`} style={styles.errorSpace} />
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: {
    ...appTheme.text.caption,
    color: withOpacity(appTheme.colors.primary, 0.4),
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: appTheme.colors.background,
  },
  boxFocused: { borderWidth: 2 },
  input: {
    ...appTheme.text.body,
    flex: 1,
    // The input gives way to the eye on a narrow screen; the browser would keep its own width.
    minWidth: 0,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: appTheme.colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 12,
    // From the start of the line: justified, a short line of a field opens wide gaps.
    textAlign: 'auto',
    outlineWidth: 0,
  },
  affix: { justifyContent: 'center' },
  error: {
    ...appTheme.text.caption,
    color: appTheme.colors.error,
    lineHeight: 16,
    paddingHorizontal: 12,
    paddingTop: 4,
    height: 24,
  },
  errorSpace: { height: 24 },
  end: { height: 4 },
});
