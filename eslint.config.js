// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-web/*', '.expo/*', 'node_modules/*', 'e2e-artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'bench/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Device libraries are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '!expo-status-bar'],
              message: 'Import device libraries through src/platform.',
            },
            {
              group: [
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
                '@telnyx/*',
              ],
              message: 'Import device libraries through src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
