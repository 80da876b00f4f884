import { createContext, useContext } from 'react';
import type { HostInstance } from 'react-native';

/** What a scrolling form offers the fields and the button inside it. */
export interface KeyboardReveal {
  /** A field inside took the focus: bring it into view above the keyboard. */
  fieldFocused(): void;
  /** The control that sends the form, kept in view with the focused field while both fit. */
  setAnchor(anchor: HostInstance | null): void;
}

const outsideAnyForm: KeyboardReveal = { fieldFocused: () => {}, setAnchor: () => {} };

export const KeyboardRevealContext = createContext<KeyboardReveal>(outsideAnyForm);

/** The scrolling form around a field; outside one (and in the browser) it does nothing. */
export function useKeyboardReveal(): KeyboardReveal {
  return useContext(KeyboardRevealContext);
}
