import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While an action is given, the user's way back (the browser's back button, the swipe back, the
 * hardware back button) runs it instead of leaving the page; the app's own navigation goes on.
 * Without one, back leaves the page as usual.
 */
export function useBackAction(action: (() => void) | null): void {
  const navigation = useContext(NavigationContext);
  const current = useRef(action);
  useEffect(() => {
    current.current = action;
  });
  const active = action !== null;
  useEffect(() => {
    if (!active) return undefined;
    navigation?.setOptions({ gestureEnabled: false });
    const removeListener = navigation?.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      current.current?.();
    });
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      current.current?.();
      return true;
    });
    return () => {
      removeListener?.();
      hardware.remove();
      navigation?.setOptions({ gestureEnabled: true });
    };
  }, [navigation, active]);
}
