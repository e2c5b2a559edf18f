// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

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
    files: ['backend/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
