const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'dist-android/*', 'public/*', 'expo-env.d.ts', 'test-results/*', 'playwright-report/*'] },
  { files: ['e2e/**', 'scripts/**', 'service/**', '*.config.js'], languageOptions: { globals: globals.node } },
  { files: ['jest.setup.tsx', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
