// Expo's Metro configuration, with one change for the browser build.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated carries animated versions of its two virtualised lists, and with
// them the lists themselves; the navigation's header and our own animations import Animated into
// the start. Nothing in the app animates those two lists, so in the browser they resolve to a
// stand-in, and the lists come only with the pages that use them.
const ANIMATED =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const STAND_IN = path.join(__dirname, 'metro', 'animated_list_left_out.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LISTS.has(moduleName) && ANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: STAND_IN };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
