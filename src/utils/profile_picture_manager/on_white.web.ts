import type { ManipulatorContext } from './manipulator_context';

/**
 * The browser: the picture drawn on white, so that what a PNG leaves transparent comes out white
 * in the JPEG rather than black (a JPEG has no transparency, and a canvas turns it black).
 */
export function onWhite(
  context: ManipulatorContext,
  size: { width: number; height: number },
): ManipulatorContext {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  return context.extent({ backgroundColor: '#FFFFFF', originX: 0, originY: 0, width, height });
}
