const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const ICONS_MESSAGE =
  "Draw icons with the app's sets, e.g. '../theme/icons/FontAwesome5', and list new names in src/theme/icons/iconSubset.ts.";
const WHOLE_ICON_PACKAGE = { name: '@expo/vector-icons', message: ICONS_MESSAGE };
/** The package's own families carry every icon's name and the whole font. */
const ICON_PACKAGE_FAMILIES = {
  group: ['@expo/vector-icons/*', 'react-native-vector-icons/*'],
  message: ICONS_MESSAGE,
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
    // The app's icon sets hold only the icons it draws (src/theme/icons); the package's hold all of them.
    rules: { 'no-restricted-imports': ['error', { paths: [WHOLE_ICON_PACKAGE], patterns: [ICON_PACKAGE_FAMILIES] }] },
  },
  {
    files: ['src/theme/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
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
            ICON_PACKAGE_FAMILIES,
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
