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

// Libraries with native code: the app reaches each through its capability's folder in src/platform/,
// where the web build has a layer of its own beside the library. The widget toolkit's pure-JavaScript
// libraries are not among them.
const NATIVE_MODULES = {
  group: [
    'expo-*',
    '@notifee/*',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    'react-native-*',
    '!react-native-paper',
    '!react-native-paper-dates',
    '!react-native-toast-message',
    '!react-native-web',
  ],
  message: 'Use the capability in src/platform/ (add one there, with its web layer) instead of the native module.',
};

// The session token is the data layer's and the session code's (splash, log-in, log-out, its end).
const SESSION_TOKEN = {
  group: ['**/services/session'],
  importNames: ['getToken', 'setToken', 'readSessionToken', 'readStoredToken'],
  message: "The data layer sends the token: choose which with the hooks' `token` option.",
};

// The feature folders. A feature imports no file of another one: what two features share lives in the
// shell below them (src/restaurant/, theme/, store/, services/, platform/, masters/), and a feature
// opens another one's screens by route name.
const FEATURES = [
  'areas',
  'categories',
  'customers',
  'invoices',
  'items',
  'kitchen',
  'orders',
  'reports',
  'settings',
  'staff',
  'subscriptions',
  'tables',
  'tables-view',
];
const SHELL_BELOW_FEATURES = ['masters', 'platform', 'restaurant', 'services', 'store', 'test', 'theme'];
const FEATURE_ZONES = [
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
    message:
      'A feature imports no file of another feature: move what both use down into the shell, or open the screen by its route.',
  })),
  ...SHELL_BELOW_FEATURES.map((folder) => ({
    target: `./src/${folder}`,
    from: FEATURES.map((feature) => `./src/${feature}`),
    message: 'The shell imports no feature: the records and rules features share live in src/restaurant/.',
  })),
  {
    target: './src/app',
    from: FEATURES.map((feature) => `./src/${feature}`),
    message: "The shell names a feature's screens only in the route table (from the feature's screens.ts).",
  },
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    // The platform layer wraps the native modules; tests set up and drive their mocks.
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [WHOLE_ICON_PACKAGE], patterns: [ICON_PACKAGE_FAMILIES, NATIVE_MODULES] },
      ],
    },
  },
  {
    // Features and the shell below them reach the service through the data layer, never the token.
    files: [...FEATURES, 'masters', 'restaurant', 'store', 'theme'].map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [WHOLE_ICON_PACKAGE], patterns: [ICON_PACKAGE_FAMILIES, NATIVE_MODULES, SESSION_TOKEN] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The route table and its lazy loader are the one place that names the features' screens.
    ignores: ['src/app/navigation/routeTable.tsx', 'src/app/navigation/lazyFeature.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: FEATURE_ZONES }] },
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
            NATIVE_MODULES,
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
    // The app's icon sets are made from the package's families.
    files: ['src/theme/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest.setup.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
