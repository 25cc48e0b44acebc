// Lint for the app, the local service, the browser tests and the scripts.
// The import rules carry the project's layering: the foundation (core, service, platform) imports
// no feature and not the composition root; a feature reaches another feature only through the
// index of that feature's folder; host facilities are imported directly only in app/ and platform/
// (a few modules still to move are listed with the facilities they use).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['feed', 'accounts', 'notifications', 'onboarding', 'chrome'];
const upper = ['app', ...features];

// The host facilities of src/platform/. The platform layer's drawing components (icon, picture,
// WebView, overlay) are used like the UI toolkit's own and are not among them.
const facilities = [
  'alert',
  'backHandler',
  'badge',
  'crypto',
  'device',
  'env',
  'nativeSignIn',
  'files',
  'focus',
  'http',
  'idle',
  'linking',
  'mail',
  'network',
  'position',
  'push',
  'root',
  'runState',
  'share',
  'signInWindow',
  'storage',
];

// Modules outside app/ and platform/ that may import facilities directly, with the ones they use.
// core/config.ts stays: the settings are a constant read when the code loads, before the
// composition root has built anything it could hand in (boot.ts itself reads them first).
const foundationReads = {
  'src/core/config.ts': ['device', 'env', 'signInWindow'],
};
// Still to move: each is to get these facilities from app/ with its other dependencies.
const stillToMove = {};
const allowedFacilities = { ...foundationReads, ...stillToMove };

/** The facility rule: no value import of a facility but the allowed ones (types are fine). */
const facilityRule = (allowed = []) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: facilities
            .filter((f) => !allowed.includes(f))
            .flatMap((f) => [`**/platform/${f}`, `**/platform/${f}.*`]),
          allowTypeImports: true,
          message:
            'A platform facility is handed down from src/app/services.ts with the other dependencies.',
        },
      ],
    },
  ],
});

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
  // Platform facilities are imported directly only in app/ and platform/.
  {
    files: [...features, 'core', 'service'].map((room) => `src/${room}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', '**/fakes.ts', ...Object.keys(allowedFacilities)],
    rules: facilityRule(),
  },
  ...Object.entries(allowedFacilities).map(([file, allowed]) => ({
    files: [file],
    rules: facilityRule(allowed),
  })),
);
