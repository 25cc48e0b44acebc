// Metro, the bundler of the Android and iOS builds. The settings a build carries are written to
// .native/env.json by scripts/native-env.mjs and reach the app as the module "kelo-build-env".
// Metro writes that file itself each time it starts, so any bundle step (react-native bundle or
// start, the Gradle and Xcode bundle phases) carries the current settings, or stops saying why.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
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
function writeBuildEnv() {
  const script = path.join(root, 'scripts', 'native-env.mjs');
  try {
    execFileSync(process.execPath, [script], { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (err) {
    const reason = String(err.stderr || err.message || err).trim();
    throw new Error(
      `Metro could not write the native build settings (${path.relative(root, envFile)}) with ` +
        `node scripts/native-env.mjs:\n${reason}`,
      { cause: err },
    );
  }
  if (!existsSync(envFile)) {
    throw new Error(`node scripts/native-env.mjs did not write ${path.relative(root, envFile)}.`);
  }
}

writeBuildEnv();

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
