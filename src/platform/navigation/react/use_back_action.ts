import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { backGuard } from '@/platform/navigation/back_guard';

type Navigation = NavigationProp<ParamListBase>;

/** Whether the page around the caller is the focused one; always, outside a navigator. */
function useFocused(navigation: Navigation | undefined): boolean {
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * While an action is given, every way back runs it instead of leaving the page: the browser's back
 * and forward buttons (a step or a jump through its history), the hardware back button, the swipe
 * back and the back of a title bar. The app's own navigation (a replace, a reset, a pop the page
 * asks for) goes on. A page refuses while it is the focused one; a dialog (`whileShown`) for as
 * long as it shows. Without an action, back leaves the page as usual.
 */
export function useBackAction(action: (() => void) | null, whileShown = false): void {
  const navigation = useContext(NavigationContext);
  const current = useRef(action);
  useEffect(() => {
    current.current = action;
  });
  const focused = useFocused(whileShown ? undefined : navigation);
  const active = action !== null && focused;
  useEffect(() => {
    if (!active) return undefined;
    const run = (): void => current.current?.();
    const release = backGuard.refuse({ onBack: run });
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      run();
      return true;
    });
    // A dialog lies over the page: the page's own gestures are not the dialog's to change.
    const page = whileShown ? undefined : navigation;
    page?.setOptions({ gestureEnabled: false });
    const stopRemove = navigation?.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      run();
    });
    return () => {
      release();
      hardware.remove();
      stopRemove?.();
      page?.setOptions({ gestureEnabled: true });
    };
  }, [navigation, active, whileShown]);
}
