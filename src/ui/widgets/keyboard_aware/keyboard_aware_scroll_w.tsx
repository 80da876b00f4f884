// Phones: the column scrolls the focused field and its button above the keyboard.
export { NativeKeyboardAwareScrollW as KeyboardAwareScrollW } from './native_keyboard_aware_scroll_w';
