// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const DEVICE_LIBRARIES = [
  {
    group: ['expo-*', '!expo-status-bar'],
    message: 'Import device libraries through src/platform.',
  },
  {
    group: ['@react-native-async-storage/*', '@react-native-community/netinfo', '@telnyx/*'],
    message: 'Import device libraries through src/platform.',
  },
];
const SUBSYSTEMS = ['calls', 'messaging', 'crm', 'ai', 'hub-tools', 'mail', 'admin'];

/** Import patterns that reach a top-level folder of src, by alias or by a relative path. */
function folderPatterns(folders, message) {
  return [
    {
      group: folders.flatMap((f) => [`@/${f}`, `@/${f}/**`, `**/../${f}`, `**/../${f}/**`]),
      message,
    },
  ];
}

function restrict(files, ignores, patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

function floorRules() {
  const shell = folderPatterns(['shell'], 'Only the app shell imports src/shell.');
  const lower = folderPatterns(
    [...SUBSYSTEMS, 'shell'],
    'src/core and src/ui sit below the subsystems and the shell: import nothing from them.',
  );
  const notDevice = ['src/platform/**', 'src/test/**', 'src/config/**'];
  return [
    restrict(
      ['src/**/*.{ts,tsx}'],
      [...notDevice, 'src/shell/**'],
      [...DEVICE_LIBRARIES, ...shell],
    ),
    restrict(['src/shell/**/*.{ts,tsx}'], [], DEVICE_LIBRARIES),
    restrict(
      ['src/core/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
      [],
      [...DEVICE_LIBRARIES, ...lower],
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      '.expo/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'coverage/*',
      '.tools/*',
      'android/*',
    ],
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'bench/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Floors: only src/platform touches device libraries; src/core and src/ui sit below every
  // subsystem; nothing but the shell imports src/shell.
  ...floorRules(),
]);
