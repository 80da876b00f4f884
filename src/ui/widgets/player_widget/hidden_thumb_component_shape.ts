/**
 * A slider thumb that takes no room and draws nothing: the buffered track under the seek bar
 * shows how far the audio has arrived, with no handle of its own.
 */
export const HiddenThumbComponentShape = Object.freeze({
  thumbTintColor: 'transparent',
  thumbSize: 0,
  // The browser's slider sizes its thumb from a style instead.
  thumbStyle: Object.freeze({ width: 0, height: 0 }),
});
