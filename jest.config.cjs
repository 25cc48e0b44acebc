// The native smoke test (test/native): the app's modules loaded as the phone builds load them —
// Metro's platform order (x.native.ts before x.ts), react-native itself with its own test mocks,
// the preset of the project's react-native version — with the platform adapters replaced by the
// in-memory fakes of test/native/fakes. Vitest runs every other test.
const path = require('node:path');

const preset = path.dirname(require.resolve('@react-native/jest-preset/package.json'));
const faked = require('node:fs')
  .readdirSync(path.join(__dirname, 'test', 'native', 'fakes'))
  .map((f) => f.replace(/\.tsx?$/, ''));

module.exports = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/native/**/*.test.{ts,tsx}'],
  // The first run compiles the whole app with Babel before the smoke test can draw it; on a
  // loaded machine with a cold cache that alone can pass Jest's default 5 s.
  testTimeout: 30000,
  modulePathIgnorePatterns: ['<rootDir>/(dist|data|server|e2e|bench|\\.bench|\\.native)/'],
  // The packages that reach the app as ES modules under the "react-native" condition are compiled too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-get-random-values|react-redux|@reduxjs|redux|redux-thunk|reselect|immer)/)',
  ],
  transform: {
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [require.resolve('@react-native/babel-preset')],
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
