import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useBackAction } from './use_back_action';

const nothing = (): void => {};

/**
 * For pages on which back does nothing (the sign-in page, a category choice that must be made, a
 * form while it saves): every way back is refused while the page shows.
 */
export function useRefuseBack(refuse = true): void {
  useBackAction(refuse ? nothing : null);
}

/** For a dialog that cannot be left by back (a loading dialog): every way back, while it shows. */
export function useRefuseBackWhileShown(shown: boolean): void {
  useBackAction(shown ? nothing : null, true);
}

/**
 * Keeps the calling page when the user goes back from it: the browser's back button and the swipe
 * back leave it in place, while the app's own navigation (replace, reset, a pop the page asks for)
 * and the history's moves between the pages it holds (the shell's tabs) go on.
 */
export function useKeepOnBack(keep = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!keep || !navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [navigation, keep]);
}
