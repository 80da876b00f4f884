// Phones: blank parts of the area take the tap and put the keyboard away.
export { NativeKeyboardDismissAreaW as KeyboardDismissAreaW } from './native_keyboard_dismiss_area_w';
export type { KeyboardDismissAreaWProps } from './keyboard_dismiss_area_props';
