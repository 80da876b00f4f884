/*
 * Draws a modal card with a warning icon, two texts and two stacked buttons, and leaves the
 * decision to its caller. It holds no state: it shows while `visible` is true and answers through
 * `onExit` or `onCancel`. Neither answer hides it from here, so the caller has to turn `visible`
 * false afterwards.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { warningIcon } from '@/ui/svg/profile_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { ModalW } from '@/ui/widgets/modal_w';

export interface ExitDialogWProps {
  readonly visible: boolean;
  /**
   * Also read out as the card's accessibility label, so it should make sense without the subtitle.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly exitLabel: string;
  readonly cancelLabel: string;
  /**
   * Runs from the exit button alone; no other gesture in the dialog leads to it.
   */
  readonly onExit: () => void;
  /** Also what the back button does while the dialog shows. */
  readonly onCancel: () => void;
}

/** Asks whether to leave and drop what was typed; a tap beside it does nothing. */
export function ExitDialogW({
  visible,
  title,
  subtitle,
  exitLabel,
  cancelLabel,
  onExit,
  onCancel,
}: ExitDialogWProps): React.JSX.Element {
  // The modal's close request and the cancel button share `onCancel`, so both ways of staying end
  // in the same caller code. The barrier is a plain View with no press handler, which is why a tap
  // on it has no effect.
  return (
    <ModalW transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.barrier} testID="exit-dialog-barrier">
        <View
          style={styles.card}
          testID="exit-dialog"
          accessibilityRole="alert"
          accessibilityLabel={title}
        >
          <SvgDrawing drawing={warningIcon} width={64} height={64} />
          <View style={styles.gap22} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.gap18} />
          <Text style={styles.subtitle}>{subtitle}</Text>
          <View style={styles.gap32} />
          <CustomFlatButtonW
            testID="exit-dialog-exit"
            enabled
            color={appTheme.colors.accent}
            textStyle={styles.exit}
            child={exitLabel}
            onPressed={onExit}
          />
          <View style={styles.gap8} />
          <CustomFlatButtonW
            testID="exit-dialog-cancel"
            enabled
            color="transparent"
            textStyle={styles.cancel}
            child={cancelLabel}
            onPressed={onCancel}
          />
        </View>
      </View>
    </ModalW>
  );
}

/**
 * The card fills the barrier's width less 40 on either side, up to 360: a 400-wide screen gives a
 * card of 320, and from 440 on it stays at 360, centred by `alignSelf`.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
  },
  title: {
    ...font('800'),
    fontSize: 18,
    textAlign: 'center',
    color: appTheme.colors.primary,
  },
  subtitle: {
    ...font('400'),
    fontSize: 14,
    textAlign: 'center',
    color: appTheme.colors.primary,
  },
  exit: { ...font('700'), fontSize: 16, color: '#FFFFFF' },
  cancel: { ...font('400'), fontSize: 16, color: appTheme.colors.primary },
  gap8: { height: 8 },
  gap18: { height: 18 },
  gap22: { height: 22 },
  gap32: { height: 32 },
});
