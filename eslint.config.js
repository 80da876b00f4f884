// Flat config: Expo's rules, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./lint/layers');
const importStyle = require('./lint/import_style');
const secretsInLogs = require('./lint/secrets_in_logs');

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
    // One import style inside src/: near by a relative path, far from "@/" (lint/import_style.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { house: importStyle },
    rules: { 'house/import-style': 'error' },
  },
  {
    // React Native's own Modal would lie over the error popup; ModalW carries the popup's outlet.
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
