// The browser: clicking elsewhere already takes the focus from the field.
export { BrowserKeyboardDismissAreaW as KeyboardDismissAreaW } from './browser_keyboard_dismiss_area_w';
export type { KeyboardDismissAreaWProps } from './keyboard_dismiss_area_props';
