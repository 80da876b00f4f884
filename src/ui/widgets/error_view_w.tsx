import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Navigator } from '@/platform/navigation/navigator';
import { failureText } from '@/services/localization/failure_text';
import { tr } from '@/services/localization/tr';
import { cloudOffPicture } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';

/**
 * The error view's texts for a failure: the lost connection or the generic text, and "Try again"
 * in the current table.
 */
export function errorViewTexts(failure: unknown): { message: string; retryLabel: string } {
  return {
    message: failureText(failure, (key) => tr(key)),
    retryLabel: tr('App.Common.Buttons.TryAgain'),
  };
}

function popCurrent(): void {
  const tab = Navigator.current;
  if (tab.canPop()) tab.pop();
}

export interface ErrorViewWProps {
  /** What went wrong, already translated. */
  readonly message: string;
  /** The label of the button that loads again. */
  readonly retryLabel: string;
  readonly onRetry: () => void;
  /** A second way on: back to where the person came from (the current tab's page below). */
  readonly back?: { readonly label: string; readonly onBack?: () => void };
  /** "page": the picture and the message over the page's middle; "inline": a row in a list. */
  readonly size?: 'page' | 'inline';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * What a page shows when its first load failed (no answer, a time limit, a 5xx): the failure's
 * text and a button that loads again, so that nothing spins for ever and a failure never reads
 * as "not found" or "empty".
 */
export function ErrorViewW({
  message,
  retryLabel,
  onRetry,
  back,
  size = 'page',
  style,
  testID = 'error-view',
}: ErrorViewWProps): React.JSX.Element {
  const page = size === 'page';
  return (
    <View style={[page ? styles.page : styles.inline, style]} testID={testID}>
      {page ? (
        <View aria-hidden>
          <SvgDrawing drawing={cloudOffPicture} width={72} height={72} />
        </View>
      ) : null}
      <Text
        style={[styles.message, page && styles.pageMessage]}
        accessibilityRole={page ? 'header' : 'text'}
        accessibilityLiveRegion="polite"
        testID={`${testID}-message`}
      >
        {message}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        onPress={onRetry}
      >
        <Text style={styles.retryLabel}>{retryLabel}</Text>
      </Pressable>
      {back ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={back.label}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
          onPress={back.onBack ?? popCurrent}
        >
          <Text style={styles.backLabel}>{back.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#FFFFFF',
  },
  inline: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  message: {
    ...appTheme.text.body,
    fontSize: 15,
    color: appTheme.colors.primary,
    textAlign: 'center',
  },
  pageMessage: { ...font('500'), fontSize: 17, marginTop: 20 },
  retry: {
    marginTop: 20,
    minWidth: 160,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 11,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: appTheme.colors.accent,
  },
  retryPressed: { backgroundColor: 'rgba(50, 59, 148, 0.08)' },
  retryLabel: { ...font('500'), fontSize: 15, color: appTheme.colors.accent },
  back: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  backPressed: { backgroundColor: 'rgba(50, 59, 148, 0.08)' },
  backLabel: { ...font('500'), fontSize: 15, color: '#8A8DA6' },
});
