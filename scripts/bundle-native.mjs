// npm run bundle:native: the Android and iOS release bundles, each compiled to Hermes bytecode
// by the compiler that comes with react-native, as the release builds of the native projects
// do. Prints their sizes; any failure ends with a non-zero exit.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './env.mjs';
import { bin, ensureInstalled } from './install.mjs';
import { writeNativeEnv } from './native-env.mjs';

const platforms = ['android', 'ios'];
const outDir = path.join(root, '.native', 'build');

/** The Hermes compiler of the installed react-native. */
function hermesCompiler() {
  // Resolving from react-native's own package.json finds the compiler that react-native itself
  // would load, even if npm nested it under that package.
  const fromReactNative = createRequire(
    path.join(root, 'node_modules', 'react-native', 'package.json'),
  );
  const dir = path.dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  const host = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[process.platform];
  if (!host) throw new Error(`no Hermes compiler for ${process.platform}`);
  return path.join(dir, 'hermesc', host);
}

/**
 * Runs a command from the project root and gathers stdout and stderr in one string. The promise
 * never rejects: a command that cannot start resolves with status 1 and the error's message, so
 * callers need to test only the status.
 */
function exec(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (err) => resolve({ status: 1, output: `${output}${err.message}\n` }));
    // The status is null when a signal ended the child, and that counts as failure 1. After an
    // 'error' event this second resolve has no effect.
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

async function build(platform, hermesc) {
  const dir = path.join(outDir, platform);
  // Clearing the platform's directory keeps a bundle or bytecode file of an earlier run from being
  // measured as this run's result.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  const bytecode = `${bundle}.hbc`;
  const bundled = await exec(bin('react-native'), [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(dir, 'assets'),
  ]);
  if (bundled.status !== 0)
    return { platform, step: 'bundle', status: bundled.status, output: bundled.output };
  const compiled = await exec(hermesc, [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-w',
    '-out',
    bytecode,
    bundle,
  ]);
  // Measured before the compiler's status is checked, so a failed hermesc step still reports the
  // raw and gzip sizes.
  const raw = readFileSync(bundle);
  const sizes = { raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  if (compiled.status !== 0)
    return {
      platform,
      step: 'hermesc',
      status: compiled.status,
      output: compiled.output,
      ...sizes,
    };
  return { platform, step: 'done', status: 0, ...sizes, hermes: statSync(bytecode).size };
}

/**
 * A size that a failed step left undefined prints as '-'; 1536 bytes print as "1.5 KiB".
 */
const kib = (n) => (n === undefined ? '-' : `${(n / 1024).toFixed(1)} KiB`);

async function bundleNative() {
  ensureInstalled();
  // The settings file has to exist before the builds start, because Metro bundles it into the app.
  writeNativeEnv();
  const hermesc = hermesCompiler();
  console.log('Bundling the Android and iOS release builds…');
  // The platforms build side by side, each in its own directory. A failed command comes back as a
  // result, so the other platform's outcome is still reported.
  const results = await Promise.all(platforms.map((p) => build(p, hermesc)));
  for (const r of results) {
    if (r.status !== 0)
      console.error(`\n${r.platform}: ${r.step} failed (exit ${r.status})\n${r.output}`);
  }
  console.log('platform  bundle        gzip          Hermes bytecode  hermesc exit');
  for (const r of results) {
    // '-' means hermesc did not run because bundling failed first.
    const exit = r.step === 'bundle' ? '-' : String(r.step === 'done' ? 0 : r.status);
    console.log(
      `${r.platform.padEnd(8)}  ${kib(r.raw).padEnd(12)}  ${kib(r.gzip).padEnd(12)}  ${kib(r.hermes).padEnd(15)}  ${exit}`,
    );
  }
  return results.every((r) => r.status === 0) ? 0 : 1;
}

process.exitCode = await bundleNative();
