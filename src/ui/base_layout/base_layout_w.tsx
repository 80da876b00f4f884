import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientFill } from '@/ui/svg/gradient_fill';
import { backArrowIcon } from '@/ui/svg/pictures';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';

/** A button at the right of the title bar. */
export interface BaseLayoutAction {
  /** An asset path (`SvgAsset`), or a view drawn in the colour and size given. */
  icon: string | ((color: string, size: number) => React.ReactNode);
  onPressed?: (() => void) | null;
  iconSize?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export interface BaseLayoutWProps {
  children: React.ReactNode;
  /** With none the page has no title bar. */
  appBarTitle?: string | null;
  elevation?: number;
  /** Top colour of the frame's background gradient. */
  backgroundColor?: string;
  actions?: readonly BaseLayoutAction[];
  /** Whether the body shrinks above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  /** Transparent page with the body kept out of the system bars. */
  isSafeArea?: boolean;
  /** With `isSafeArea`: the title bar too stays clear of the system bars. */
  alone?: boolean;
  /** Replaces the automatic back button's action (it pops the current navigator). */
  onBack?: () => void;
  testID?: string;
}

const BRAND = '#455199';
const TOOLBAR_HEIGHT = 56;
const zeroInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function ActionButton({ action }: { action: BaseLayoutAction }): React.JSX.Element {
  const enabled = !!action.onPressed;
  const color = enabled ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)';
  const size = action.iconSize ?? 24;
  const icon =
    typeof action.icon === 'string' ? (
      <SvgAsset path={action.icon} width={size} height={size} color={color} />
    ) : (
      action.icon(color, size)
    );
  return (
    <View style={styles.actionSlot}>
      <InkWellIconButtonW
        testID={action.testID}
        accessibilityLabel={action.accessibilityLabel}
        disabled={!enabled}
        onTap={() => action.onPressed?.()}
        icon={icon}
      />
    </View>
  );
}

function AppBar({
  title,
  elevation,
  actions,
  topInset,
  onBack,
}: {
  title: string;
  elevation: number;
  actions: readonly BaseLayoutAction[];
  topInset: number;
  onBack: (() => void) | undefined;
}): React.JSX.Element {
  const shadow: ViewStyle =
    elevation > 0
      ? Platform.OS === 'android'
        ? { elevation }
        : { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.25)` }
      : {};
  return (
    <View testID="app-bar" style={[styles.appBar, { paddingTop: topInset }, shadow]}>
      <GradientFill colors={[BRAND, '#424D94']} />
      <View style={[StyleSheet.absoluteFill, styles.ornament]} pointerEvents="none">
        <SvgAsset
          path="assets/ornament.svg"
          width="100%"
          height={TOOLBAR_HEIGHT + topInset}
          color="#D6A6D3"
          opacity={0.1}
        />
      </View>
      <View style={styles.toolbar}>
        {onBack ? (
          <InkWellIconButtonW
            testID="app-bar-back"
            accessibilityLabel="Back"
            onTap={onBack}
            icon={<SvgDrawing drawing={backArrowIcon} width={22} height={22} color="#FFFFFF" />}
          />
        ) : (
          <View style={styles.leadingGap} />
        )}
        <Text testID="app-bar-title" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {actions.map((action, i) => (
          <ActionButton key={action.testID ?? i} action={action} />
        ))}
        {actions.length > 0 ? <View style={styles.trailingGap} /> : null}
      </View>
    </View>
  );
}

/** The page frame: the brand gradient behind, an optional title bar, the page body. */
export function BaseLayoutW({
  children,
  appBarTitle,
  elevation = 3,
  backgroundColor = BRAND,
  actions = [],
  resizeToAvoidBottomInset = true,
  isSafeArea = false,
  alone = false,
  onBack,
  testID = 'base-layout',
}: BaseLayoutWProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext) ?? zeroInsets;
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // Only a page below this one in its own navigator is a way back: the first page of a tab has
  // none, whatever lies below the shell on the root navigator.
  const hasPageBelow =
    !!navigation &&
    !!route &&
    (navigation.getState()?.routes.findIndex((r) => r.key === route.key) ?? 0) > 0;
  const back = onBack ?? (navigation && hasPageBelow ? () => navigation.goBack() : undefined);

  const wholePageInside = isSafeArea && alone;
  const bodyInside = isSafeArea && !alone;
  const hasBar = appBarTitle != null;
  const frameInsets = wholePageInside ? insets : zeroInsets;
  const bodyInsets = bodyInside ? { ...insets, top: hasBar ? 0 : insets.top } : zeroInsets;

  return (
    <View testID={testID} style={styles.frame}>
      <GradientFill colors={[backgroundColor, backgroundColor, '#FFFFFF', '#FFFFFF']} />
      <View
        style={[
          styles.fill,
          {
            paddingTop: frameInsets.top,
            paddingBottom: frameInsets.bottom,
            paddingLeft: frameInsets.left,
            paddingRight: frameInsets.right,
          },
        ]}
      >
        <KeyboardAvoidingView
          enabled={resizeToAvoidBottomInset}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={[styles.fill, { backgroundColor: isSafeArea ? 'transparent' : '#FFFFFF' }]}
        >
          {hasBar ? (
            <AppBar
              title={appBarTitle}
              elevation={elevation}
              actions={actions}
              topInset={wholePageInside ? 0 : insets.top}
              onBack={back}
            />
          ) : null}
          <View
            testID={`${testID}-body`}
            style={[
              styles.fill,
              {
                paddingTop: bodyInsets.top,
                paddingBottom: bodyInsets.bottom,
                paddingLeft: bodyInsets.left,
                paddingRight: bodyInsets.right,
              },
            ]}
          >
            {children}
          </View>
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

type NormalProps = Omit<
  BaseLayoutWProps,
  'appBarTitle' | 'backgroundColor' | 'isSafeArea' | 'alone'
> & { title: string };

/** The frame over a white body, with a title bar. */
BaseLayoutW.normal = function BaseLayoutWNormal({ title, ...rest }: NormalProps) {
  return <BaseLayoutW {...rest} appBarTitle={title} backgroundColor={BRAND} />;
};

type SafeAreaProps = Pick<
  BaseLayoutWProps,
  'children' | 'actions' | 'alone' | 'appBarTitle' | 'onBack' | 'testID'
>;

/** The body on white inside the safe area, over a transparent page. */
BaseLayoutW.safeArea = function BaseLayoutWSafeArea({ children, ...rest }: SafeAreaProps) {
  return (
    <BaseLayoutW {...rest} isSafeArea elevation={3} backgroundColor={BRAND}>
      <View style={styles.whiteBody}>{children}</View>
    </BaseLayoutW>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  whiteBody: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { zIndex: 1, overflow: 'visible' },
  ornament: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leadingGap: { width: 16 },
  title: { ...font('500'), flex: 1, color: '#FFFFFF', fontSize: 17, textAlign: 'left' },
  actionSlot: { width: 54, alignItems: 'center', justifyContent: 'center' },
  trailingGap: { width: 6 },
});
