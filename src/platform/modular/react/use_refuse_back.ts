import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the calling page when the user goes back: the browser's back button and the swipe back
 * leave it in place, while the app's own navigation (replace, reset, a pop the page asks for) goes
 * on.
 */
export function useKeepOnBack(keep = true): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!keep) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [navigation, keep]);
}

/**
 * For pages on which the system back action does nothing (the sign-in page, a category choice that
 * must be made): the hardware back button too is refused while the page shows.
 */
export function useRefuseBack(refuse = true): void {
  useKeepOnBack(refuse);
  useFocusEffect(
    useCallback(() => {
      if (!refuse) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [refuse]),
  );
}
