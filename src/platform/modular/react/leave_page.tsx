import { useEffect } from 'react';

import { Navigator } from '../navigator';

/**
 * What a page that needs its argument shows when it was opened without one (an address alone, a
 * history entry from before a reload): it closes itself, back to what lies below, or to the
 * start, which routes on into the shell; never an empty form.
 */
export function LeavePage(): null {
  useEffect(() => {
    if (Navigator.root.canPop()) Navigator.root.pop();
    else void Navigator.root.pushReplacementNamed('/');
  }, []);
  return null;
}
