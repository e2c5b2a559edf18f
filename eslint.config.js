// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
/**
 * Joined with __dirname below, so the scan of the screen folders gives the same families whatever
 * directory ESLint is started from.
 */
const path = require('path');
const { defineConfig } = require('eslint/config');
/**
 * Goes first in the exported list, as the base that the later entries override.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off formatting rules that would clash with Prettier. It has to follow the Expo config,
 * since a later entry wins for the same rule.
 */
const prettier = require('eslint-config-prettier');
/**
 * The key it is registered under in `plugins` is the prefix of its rule names, so the two must
 * change together.
 */
const simpleImportSort = require('eslint-plugin-simple-import-sort');
/**
 * Supplies the plugin object alone; no preset of typescript-eslint is spread in here.
 */
const tseslint = require('typescript-eslint');

/*
 * Imports run one way: core (base, utils, helpers) and theme ← data ← providers ← navigation
 * helpers ← components ← screens ← entry_point ← the route table and root navigator. A screen
 * family reaches another family only through that family's top-level modules (its route entries,
 * openers and lazy loaders), never into its folders (components/, views/, logic/, ...).
 */
const screenFamilies = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__'))
  .map((entry) => entry.name);
// Each layer and what sits above it.
const fromUp = {
  data: [
    './src/data',
    './src/providers',
    './src/components',
    './src/screens',
    './src/entry_point',
    './src/route',
  ],
  providers: ['./src/providers', './src/components', './src/screens', './src/entry_point', './src/route'],
  components: ['./src/components', './src/screens', './src/entry_point', './src/route'],
};
const layerZones = [
  {
    target: ['./src/core', './src/theme'],
    from: fromUp.data,
    message: 'core/ and theme/ are the bottom layer: they import no data, holder, screen, shell or route.',
  },
  {
    target: './src/data',
    from: fromUp.providers,
    message: 'data/ sits below the holders: it imports no holder, component, screen, shell or route.',
  },
  {
    target: './src/providers',
    from: fromUp.components,
    message: 'The holders sit below the screens: they import no component, screen, shell or route.',
  },
  {
    target: './src/components',
    from: ['./src/providers', './src/screens', './src/entry_point', './src/route'],
    message: 'Shared components take what they show as props: no holder, route, screen or shell.',
  },
  {
    target: './src/screens',
    from: [
      './src/entry_point',
      './src/route/routeTable.ts',
      './src/route/RootNavigator.tsx',
      './src/route/RouteHost.tsx',
    ],
    message: 'Screens sit below the shells and the route table: open pages with the navigation helpers.',
  },
  ...screenFamilies.map((family) => ({
    target: `./src/screens/${family}`,
    from: [`./src/screens/!(${family}|__tests__)/*/**`],
    message:
      "A screen family uses its own folders and src/components/; another family only through that family's top-level modules.",
  })),
];

// Order matters: when several entries match a file, the last one to set a rule wins, and options
// it gives replace the earlier ones instead of merging. So `src/startApp.ts` gets its type-import
// options from the inline-require entry, which must repeat `fixStyle`. The closing entry turns
// `no-console` off for tests and tools, and would lose to the general TypeScript entry if it stood
// above it. An entry holding only `ignores` excludes those paths from linting altogether, while
// `ignores` beside `files` narrows just that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'bench/out/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort, '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Modules evaluated on first use travel as typed inline requires.
    files: [
      'src/route/routeTable.ts',
      'src/startApp.ts',
      'src/theme/paper.ts',
      'src/entry_point/ConversationDetailRoute.tsx',
      'src/screens/info/webViewRoute.tsx',
      'src/screens/contact/addNewContactRoute.tsx',
      'src/screens/customer/lazyConnectCustomer.ts',
      'src/providers/AuthProvider.ts',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Screens and shared components take colours and faces from the theme (`theme/tokens`,
    // `useAppTheme().colors`, `fonts`); tests may name the colours they check.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          message: 'No colour value in a screen: use a token from theme/tokens or useAppTheme().colors.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          message: 'No colour value in a screen: use a token from theme/tokens or useAppTheme().colors.',
        },
        {
          selector: 'Literal[value=/\\b(rgb|rgba|hsl|hsla)\\(/i]',
          message: 'No colour value in a screen: use a token from theme/tokens or useAppTheme().colors.',
        },
        {
          selector: 'Property[key.name="fontFamily"][value.type="Literal"]',
          message: 'No font family name in a screen: use `fonts` or `textStyles` from theme/typography.',
        },
      ],
    },
  },
  {
    // Tests reach across layers to build what they check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'e2e/jest.config.js', 'e2e/support/sequencer.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['backend/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
