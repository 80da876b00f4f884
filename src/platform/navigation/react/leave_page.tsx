import { useEffect, useState } from 'react';

import { Navigator } from '@/platform/navigation/navigator';

/** Back to what lies below, or to the start, which routes on into the shell. */
export function closeOrStart(): void {
  if (Navigator.root.canPop()) Navigator.root.pop();
  else void Navigator.root.pushReplacementNamed('/');
}

export interface LeavePageProps {
  /** Where the page goes instead; back to what lies below by default. */
  readonly leave?: () => void;
}

/**
 * What a page that needs its argument shows when it was opened without one (an address alone, a
 * history entry from before a reload): it closes itself, never an empty form.
 */
export function LeavePage({ leave = closeOrStart }: LeavePageProps): null {
  // Once, when the page shows.
  const [leaveOnce] = useState(() => leave);
  useEffect(() => {
    leaveOnce();
  }, [leaveOnce]);
  return null;
}
