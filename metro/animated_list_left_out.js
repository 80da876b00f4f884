// Stands in for react-native-web's Animated.FlatList and Animated.SectionList in the browser build
// (metro.config.js), so that Animated, which the start needs, does not bring the virtualised lists
// with it. Nothing in the app uses them; one that starts to fails at once, saying what to use.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the browser build ' +
      '(metro.config.js): animate a FlashList, or Animated.ScrollView',
  );
}

export default AnimatedListLeftOut;
