// The native tests (test/native): the app's modules loaded as the phone builds load them —
// Metro's platform order (x.android.js or x.ios.js, then x.native.ts, before x.ts), react-native
// itself with its own test set-up, the preset of the project's react-native version. They run
// twice, once as Android and once as iOS; a file named x.android.test.ts or x.ios.test.ts runs on
// that platform only. The smoke test replaces the platform adapters by the in-memory fakes of
// test/native/fakes; the adapter tests run the real adapters over the real libraries, with only
// the libraries' native modules modelled. Vitest runs every other test.
const path = require('node:path');

const preset = path.dirname(require.resolve('@react-native/jest-preset/package.json'));
const faked = require('node:fs')
  .readdirSync(path.join(__dirname, 'test', 'native', 'fakes'))
  .map((f) => f.replace(/\.tsx?$/, ''));

const common = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  setupFiles: [
    ...require(path.join(preset, 'jest-preset.js')).setupFiles,
    '<rootDir>/test/native/setup.ts',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/(dist|data|server|e2e|bench|\\.bench|\\.native|android|ios)/',
  ],
  // The packages that reach the app as ES modules under the "react-native" condition are compiled too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase)?|@notifee|@noble|firebase|@firebase|react-native-[\\w-]+|react-redux|@reduxjs|redux|redux-thunk|reselect|immer)/)',
  ],
  transform: {
    '^.+\\.(js|mjs|ts|tsx)$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [require.resolve('@react-native/babel-preset')],
        // Metro bundles `import()` of code loaded on demand; under Jest it becomes a require.
        plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
      },
    ],
    '^.+\\.(png|jpg|jpeg|gif|webp|svg)$': path.join(preset, 'jest', 'assetFileTransformer.js'),
  },
  moduleNameMapper: {
    '^react-native($|/.*)': `${path.dirname(require.resolve('react-native/package.json'))}$1`,
    '^kelo-build-env$': '<rootDir>/test/native/build-env.json',
    [`^(?:\\.\\.?/)+(?:[\\w-]+/)*platform/(${faked.join('|')})$`]: '<rootDir>/test/native/fakes/$1',
  },
};

const platform = (os, other) => ({
  ...common,
  displayName: os,
  // The platform the project runs as, for the tests to check that they do.
  globals: { KELO_TEST_PLATFORM: os },
  haste: { defaultPlatform: os, platforms: ['android', 'ios', 'native'] },
  testMatch: ['<rootDir>/test/native/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.tsx?$`],
});

module.exports = {
  // The first run compiles the whole app with Babel before the smoke test can draw it; on a
  // loaded machine with a cold cache that alone can pass Jest's default 5 s.
  testTimeout: 30000,
  projects: [platform('android', 'ios'), platform('ios', 'android')],
};
