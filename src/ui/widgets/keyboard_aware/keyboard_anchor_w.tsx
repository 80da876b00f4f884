// Phones: the control inside is kept above the keyboard with the focused field.
export { NativeKeyboardAnchorW as KeyboardAnchorW } from './native_keyboard_anchor_w';
