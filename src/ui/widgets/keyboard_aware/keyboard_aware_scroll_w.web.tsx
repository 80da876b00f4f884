// The browser has no on-screen keyboard to avoid, and scrolls a focused field into view itself.
export { ScrollView as KeyboardAwareScrollW } from 'react-native';
