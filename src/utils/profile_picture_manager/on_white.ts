import type { ManipulatorContext } from './manipulator_context';

/**
 * Android and iOS: expo-image-manipulator has no way to draw a picture on a colour there, so a
 * picture is written as it is (a transparent part of a PNG comes out dark in the JPEG).
 */
export function onWhite(
  context: ManipulatorContext,
  _size: { width: number; height: number },
): ManipulatorContext {
  return context;
}
