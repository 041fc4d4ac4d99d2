const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'bench/dist*/*',
      'bench/baseline/*',
      'e2e/screenshots/*',
      'node_modules/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // axios.create / Big default imports are the libraries' documented use.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['jest/**', 'e2e/**', 'scripts/**', 'bench/**', 'standin/**', '*.config.js', 'config/**'],
    languageOptions: { globals: { ...globals.node } },
    // Node-side tools read the environment freely; the app bundle never does (settings come from app.config).
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The list library arrives as a chunk of its own; a direct import would pull it into the first screen.
    files: ['src/**'],
    ignores: ['src/view/widgets/long_list_impl.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@shopify/flash-list', '@shopify/flash-list/*'],
              message: 'Use LongList (src/view/widgets/long_list.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'react/display-name': 'off' },
  },
]);
