// Flat config: Expo's rules, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./lint/layers');
const secretsInLogs = require('./lint/secrets_in_logs');

// A path that climbs three folders or more says little of where it leads: it starts from src/.
// Tests climb out of src/ to the dev backend (dev/) and the journeys' browser (e2e/support),
// which no alias names.
const climbingPaths = {
  regex: '^(\\.\\./){3,}(?!\\.\\./|dev/|e2e/)',
  message: 'Start the path from src/ instead: "@/platform/…" rather than "../../../platform/…".',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      // Expo's config picks up every "*.web.*" file, tsconfig.web.json too.
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbingPaths] }] },
  },
  {
    // React Native's own Modal would lie over the error popup; ModalW carries the popup's outlet.
    // A rule set again replaces the one above for these files, so it carries the paths' rule too.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/widgets/modal_w.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use ModalW, which keeps the error popup above the dialog.',
            },
          ],
          patterns: [climbingPaths],
        },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // House rules: the layers, and no secrets in the log.
  ...layers,
  ...secretsInLogs,
]);
