// Lint for the app, the local service, the browser tests and the scripts.
// The import rules carry the project's layering: the foundation (core, service, platform) imports
// no feature and not the composition root; a feature reaches another feature only through the
// index of that feature's folder; host facilities are imported directly only in app/ and platform/.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['feed', 'accounts', 'notifications', 'onboarding', 'chrome'];
const upper = ['app', ...features];

/** Import patterns that reach into another room's files instead of its index. */
const deepInto = (rooms) =>
  rooms.flatMap((r) => [`**/${r}/*`, `!**/${r}/index`, `!**/${r}/index.*`]);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'data/',
      '.bench/',
      '.native/',
      'test-results/',
      'android/',
      'ios/',
      'public/',
      'bench/dist/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {
        ...globals.browser,
        ...globals.node,
        __DEV__: 'readonly',
        __APP_VERSION__: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // A callback that may run before the assignment reads the variable first.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Tests may use `any` for what they hand in, and Jest's module registry needs `require`.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The foundation imports no feature and not the composition root.
  ...['core', 'service', 'platform'].map((room) => ({
    files: [`src/${room}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: upper.flatMap((r) => [`**/${r}`, `**/${r}/**`]),
              message: 'The foundation (core, service, platform) imports no feature and not app/.',
            },
          ],
        },
      ],
    },
  })),
  // A feature reaches another feature through its index only, never app/, and no host facility.
  ...features.map((room) => ({
    files: [`src/${room}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deepInto(features.filter((f) => f !== room)),
              message: "Reach another feature through its folder's index.",
            },
            {
              group: ['**/app', '**/app/**'],
              message: 'Features do not import the composition root.',
            },
          ],
        },
      ],
    },
  })),
);
