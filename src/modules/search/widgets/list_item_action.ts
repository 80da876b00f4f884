import type React from 'react';

/** One trailing button of a search list row. */
export interface ListItemAction {
  readonly onPressed: () => void;
  readonly icon: React.ReactNode;
  /** What a screen reader names the button. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}
