import React from 'react';

import { SvgDrawing, type SvgDrawingProps } from './svg_drawing';
import { svgAssets } from './svg_assets';

export interface SvgAssetProps extends Omit<SvgDrawingProps, 'drawing'> {
  /** The picture's asset path, such as `SvgImages.topicById(id)`. */
  path: string;
}

/** Draws a shared picture by its asset path; an unknown path draws nothing. */
export function SvgAsset({ path, ...rest }: SvgAssetProps): React.JSX.Element | null {
  const drawing = svgAssets.get(path);
  if (!drawing) {
    if (__DEV__) console.warn(`No picture for ${path}`);
    return null;
  }
  return <SvgDrawing drawing={drawing} testID={rest.testID ?? `svg:${path}`} {...rest} />;
}
