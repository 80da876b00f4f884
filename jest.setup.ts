/* Jest setup for the `app` project (jest-expo preset). */
import 'react-native-gesture-handler/jestSetup';

// react-native-worklets 0.8 / reanimated 4.3: shipped mocks (native part can't initialise in Jest).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Shipped mocks
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-audio 56.0.13: jest-expo's generated native-module mock lacks the AudioPlayer class, so the
// real module throws at import ("Cannot read properties of undefined (reading 'prototype')").
jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    remove: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
  };
  return {
    __esModule: true,
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({
      playing: false,
      currentTime: 0,
      duration: 0,
      isLoaded: true,
    })),
    createAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

// react-native-mmkv 4.x auto-uses an in-memory mock under Jest (JEST_WORKER_ID), but it imports
// react-native-nitro-modules at module load, which throws without the native TurboModule.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('NitroModules are native-only; not available in Jest');
    }),
  },
}));

// @shopify/flash-list 2.0.2: its shipped jestSetup.js maps FlashList to a non-exported RecyclerView
// (FlashList becomes undefined), so only its layout-measurement part is reproduced here.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// jest-expo 56 does not feed app.json into expo-constants, so Constants.expoConfig is empty and
// expo-linking's createURL() throws "needs access to the expo-constants manifest". Provide it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { expo } = jest.requireActual('./app.json');
  const Constants = { ...actual.default, expoConfig: expo, linkingUri: `${expo.scheme}://` };
  return { ...actual, __esModule: true, default: Constants };
});
