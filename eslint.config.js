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

// The helpers stand beneath everything that draws: a helper that reached up into the pages, the app shell,
// the payment code or the platform layers (whose stand-ins draw sheets) would drag that code into every
// module that only wanted the helper.
const upwardImports = {
  regex: '^(\\.\\./)+(view|shell|pay|platform)(/|$)',
  message: 'src/utils holds helpers only; this belongs in src/shell, src/pay or beside the page.',
};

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
    files: [
      'jest/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'standin/**',
      '*.config.js',
      'config/**',
      'src/view/web_bundle/*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    // Node-side tools read the environment freely; the app bundle never does (settings come from app.config).
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The app prints through src/utils/log.ts, which masks secrets and keeps the developer's diagnostics
    // out of production builds.
    files: ['src/**', 'App.tsx', 'index.ts'],
    ignores: ['src/utils/log.ts', '**/*.test.ts', '**/*.test.tsx', '**/*_test_kit.ts', '**/*_test_kit.tsx'],
    rules: { 'no-console': 'error' },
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
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [flashListImports, ...requestImports] }] },
  },
  {
    files: ['src/utils/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [flashListImports, upwardImports] }] },
  },
  {
    // On the web Animated is a chunk of its own, and a module that reads it before its loading point has
    // fetched that chunk throws in the browser only: jest and the phones never see it. The app reads it from
    // src/view/web_bundle/animated.ts (see docs/web_bundle.md), whose users load through `withMotion`.
    files: ['src/**', 'App.tsx', 'index.ts'],
    ignores: [
      'src/view/web_bundle/**',
      // Tests run under jest, never in a bundle.
      '**/*.test.ts',
      '**/*.test.tsx',
      // Phone-only: the web build takes the .web.tsx beside each, which the browser plays without Animated.
      'src/view/widgets/entrance.tsx',
      'src/view/widgets/popup_frame.tsx',
      'src/view/widgets/fading_circle.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value='react-native'] > ImportSpecifier[importKind!='type'][imported.name='Animated']",
          message:
            'Import Animated from src/view/web_bundle/animated.ts, loaded through withMotion on the web.',
        },
        {
          selector:
            "ExportNamedDeclaration[exportKind!='type'][source.value='react-native'] > ExportSpecifier[local.name='Animated']",
          message: 'Animated is handed out by src/view/web_bundle/animated.ts alone.',
        },
        {
          selector: 'ImportDeclaration[source.value=/^react-native-web.*Animated/]',
          message: "react-native-web's Animated is reached through src/view/web_bundle/ alone.",
        },
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value='react-native'] > ImportNamespaceSpecifier",
          message: 'Import the pieces of react-native by name, so that the Animated rule can see them.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'react/display-name': 'off' },
  },
]);
