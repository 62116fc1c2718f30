const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const WHOLE_ICON_PACKAGE = {
  name: '@expo/vector-icons',
  message: "Import the family, e.g. '@expo/vector-icons/FontAwesome5'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'public/*',
      'expo-env.d.ts',
      'test-results/*',
      'playwright-report/*',
      '.bench/*',
    ],
  },
  {
    files: ['e2e/**', 'scripts/**', 'service/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The package root pulls in every icon family's name table and font: import the family itself.
    rules: { 'no-restricted-imports': ['error', { paths: [WHOLE_ICON_PACKAGE] }] },
  },
  {
    // A feature's screen imported here would be part of the start-up script.
    files: ['src/app/navigation/routeTable.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [WHOLE_ICON_PACKAGE],
          patterns: [
            {
              group: ['../../*'],
              message: "Export the screen from its feature's screens.ts and name it with the feature's screen(...).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
