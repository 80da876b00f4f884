// The web type check reads react-native-svg through this file (tsconfig.web.json, "paths").
//
// The package's web typings (lib/typescript/elements.web.d.ts) disagree with what its web elements
// take: every element's `style` is typed `Iterable<unknown>`, `Defs` accepts no children, and the
// element prop types (`SvgProps`, `PathProps`...) are not exported at all. The web elements take the
// same props as the phones' (the package renders our drawings alike on both), so the elements and
// their prop types come from the package's own element typings, the ones the phone check uses;
// everything else stays as the web typings have it.
export * from 'react-native-svg/lib/typescript/ReactNativeSVG';

export { default } from 'react-native-svg/lib/typescript/elements/Svg';
export { default as Svg, type SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
export {
  default as Circle,
  type CircleProps,
} from 'react-native-svg/lib/typescript/elements/Circle';
export {
  default as ClipPath,
  type ClipPathProps,
} from 'react-native-svg/lib/typescript/elements/ClipPath';
export { default as Defs } from 'react-native-svg/lib/typescript/elements/Defs';
export {
  default as Ellipse,
  type EllipseProps,
} from 'react-native-svg/lib/typescript/elements/Ellipse';
export { default as G, type GProps } from 'react-native-svg/lib/typescript/elements/G';
export { default as Image, type ImageProps } from 'react-native-svg/lib/typescript/elements/Image';
export { default as Line, type LineProps } from 'react-native-svg/lib/typescript/elements/Line';
export {
  default as LinearGradient,
  type LinearGradientProps,
} from 'react-native-svg/lib/typescript/elements/LinearGradient';
export { default as Mask, type MaskProps } from 'react-native-svg/lib/typescript/elements/Mask';
export { default as Path, type PathProps } from 'react-native-svg/lib/typescript/elements/Path';
export {
  default as Pattern,
  type PatternProps,
} from 'react-native-svg/lib/typescript/elements/Pattern';
export {
  default as Polygon,
  type PolygonProps,
} from 'react-native-svg/lib/typescript/elements/Polygon';
export {
  default as Polyline,
  type PolylineProps,
} from 'react-native-svg/lib/typescript/elements/Polyline';
export {
  default as RadialGradient,
  type RadialGradientProps,
} from 'react-native-svg/lib/typescript/elements/RadialGradient';
export { default as Rect, type RectProps } from 'react-native-svg/lib/typescript/elements/Rect';
export { default as Stop, type StopProps } from 'react-native-svg/lib/typescript/elements/Stop';
export {
  default as Symbol,
  type SymbolProps,
} from 'react-native-svg/lib/typescript/elements/Symbol';
export { default as Text, type TextProps } from 'react-native-svg/lib/typescript/elements/Text';
export { default as TSpan, type TSpanProps } from 'react-native-svg/lib/typescript/elements/TSpan';
export { default as Use, type UseProps } from 'react-native-svg/lib/typescript/elements/Use';
