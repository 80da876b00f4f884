const expoPreset = require('jest-expo/jest-preset');

/** babel-jest with the tests' one plugin (`import()` as a require), over the given options. */
function babelJest(options = {}) {
  return ['babel-jest', { ...options, plugins: ['./jest/lazy_imports.js'] }];
}

/** jest-expo's transforms, its babel-jest with the tests' plugin. */
const appTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [pattern, babelJest(transformer[1])]
      : [pattern, transformer],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  // A component test's first render loads React Native's modules, which takes seconds on a busy CI
  // machine; the default 5 s made such a test fail for its load, not for what it checks.
  testTimeout: 30_000,
  projects: [
    {
      // Pure TypeScript: records, readers, services, stores, the box store, the audio task, the dev backend,
      // the house lint rules, the native configuration beside app.json (with the share origin's links),
      // the start script.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/dev/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/lint/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': babelJest() },
      moduleNameMapper: {
        // "@/x" is src/x, as tsconfig.json's paths say.
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo/virtual/env$': '<rootDir>/jest/expo_env.js',
      },
    },
    {
      // React Native components under jest-expo.
      displayName: 'app',
      preset: 'jest-expo',
      transform: appTransform,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/app_after_env.ts'],
      // The components run in Node: the screens' tests that talk to the dev backend send through
      // axios's Node build, as the store tests do, instead of the React Native one, whose
      // requests the environment's stand-ins for XMLHttpRequest and fetch never answer. "@/x" is
      // src/x, as tsconfig.json's paths say.
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|mobx|mobx-react-lite))',
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
  ],
};
