import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction } from '@/platform/navigation/react/use_back_action';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import { KeyboardAwareScrollW } from '@/ui/widgets/keyboard_aware/keyboard_aware_scroll_w';

export interface AccountFormFrameWProps {
  readonly testID: string;
  readonly title: string;
  /** The illustration's asset path, drawn 160 by 160 above the fields. */
  readonly picture: string;
  /** Drawn for the brand's blue: it sits on a blue disc. */
  readonly pictureOnBrand?: boolean;
  /** While true the loading dialog covers the page and back does nothing. */
  readonly loading: boolean;
  readonly children: React.ReactNode;
}

const PICTURE = 160;
const DIALOG_FADE_IN_MS = 200;
const refuse = (): void => {};

/** The page of an account change: title bar, illustration, the form, and its loading dialog. */
export function AccountFormFrameW({
  testID,
  title,
  picture,
  pictureOnBrand = false,
  loading,
  children,
}: AccountFormFrameWProps): React.JSX.Element {
  useBackAction(loading ? refuse : null);
  return (
    <>
      <BaseLayoutW.safeArea testID={testID} appBarTitle={title}>
        <KeyboardAwareScrollW
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          <View style={[styles.picture, pictureOnBrand && styles.brandDisc]}>
            <SvgAsset path={picture} width="100%" height="100%" />
          </View>
          <View style={styles.form}>{children}</View>
        </KeyboardAwareScrollW>
      </BaseLayoutW.safeArea>
      <AuthLoadingDialogW visible={loading} fadeInMs={DIALOG_FADE_IN_MS} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 24, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, marginBottom: 24 },
  brandDisc: { borderRadius: PICTURE / 2, backgroundColor: '#455199' },
  form: { alignSelf: 'stretch', gap: 8 },
});
