// The SVG elements that widgets draw with: react-native-svg's on phones. The browser has its own
// (svg_elements.web.tsx), so that react-native-svg stays out of the browser's bundles.
export {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
} from 'react-native-svg';
