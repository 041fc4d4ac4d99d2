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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'react/display-name': 'off' },
  },
]);
