const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The list library arrives as a chunk of its own; a direct import would pull it into the first screen.
const flashListImports = {
  group: ['@shopify/flash-list', '@shopify/flash-list/*'],
  message: 'Use LongList (src/view/widgets/long_list.tsx).',
};

// Pages reach the server through endpoint rows and the hooks (useLoad, useWrite and those of src/view/page),
// which own the overlay, the reply rules and the failure handling a page would otherwise write again.
const requestImports = [
  {
    regex: '(^|/)api/dio_manager$',
    importNames: ['DioManager'],
    message: 'Send through an endpoint row with useLoad or a hook of src/view/page.',
  },
  {
    regex: '(^|/)api/endpoint$',
    importNames: ['send'],
    message: 'Send through useLoad or a hook of src/view/page.',
  },
];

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
    files: ['src/**'],
    ignores: ['src/view/widgets/long_list_impl.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [flashListImports] }] },
  },
  {
    files: ['src/view/**'],
    ignores: [
      'src/view/widgets/long_list_impl.ts',
      'src/view/page/**',
      // Tests watch and fault the requests themselves.
      'src/view/**/*.test.ts',
      'src/view/**/*.test.tsx',
      'src/view/**/*_test_kit.ts',
      'src/view/**/*_test_kit.tsx',
      // The payment dispatcher sends each payment's own request behind its overlay; it leaves src/view
      // with the payment kinds.
      'src/view/main/my/wallet/configure_pay.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [flashListImports, ...requestImports] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'react/display-name': 'off' },
  },
]);
