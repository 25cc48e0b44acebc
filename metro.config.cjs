// Metro, the bundler of the Android and iOS builds. The settings a build carries are written to
// .native/env.json by scripts/native-env.mjs and reach the app as the module "kelo-build-env".
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const envFile = path.join(root, '.native', 'env.json');
const skipped = [
  'dist',
  'data',
  'server',
  'e2e',
  'bench',
  '.bench',
  'test-results',
  path.join('.native', 'build'),
];
const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: {
    blockList: skipped.map(
      (dir) => new RegExp(`^${escapeRegExp(path.join(root, dir))}([\\\\/].*)?$`),
    ),
    resolveRequest(context, moduleName, platform) {
      if (moduleName === 'kelo-build-env') return { type: 'sourceFile', filePath: envFile };
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
