import React from 'react';

/** The browser keeps its own focus in view: the control stands as it is, with no box around it. */
export function KeyboardAnchorW({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
