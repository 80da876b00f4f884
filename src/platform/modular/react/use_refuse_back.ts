import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * For pages on which the system back action does nothing (the sign-in page, a category choice that
 * must be made): the hardware back button, the browser's back button and the swipe back are all
 * refused, while the app's own navigation (replace, reset, a pop the page asks for) goes on.
 */
export function useRefuseBack(refuse = true): void {
  const navigation = useNavigation();

  useEffect(() => {
    if (!refuse) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [navigation, refuse]);

  useFocusEffect(
    useCallback(() => {
      if (!refuse) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [refuse]),
  );
}
