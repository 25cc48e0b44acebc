// The static checks that every test run makes first: the type-check of the browser build and of
// the phone build (each with its bundler's order of file suffixes), ESLint and Prettier.
// They run side by side; each prints its findings and its time.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { root } from './env.mjs';
import { bin } from './install.mjs';

export const checks = [
  { name: 'types (browser)', cmd: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'types (phone)',
    cmd: bin('tsc'),
    args: ['--noEmit', '-p', 'tsconfig.native.json'],
    when: () => existsSync(path.join(root, 'tsconfig.native.json')),
  },
  { name: 'lint', cmd: bin('eslint'), args: ['--max-warnings', '0', '.'] },
  { name: 'format', cmd: bin('prettier'), args: ['--check', '--log-level', 'warn', '.'] },
];

function runOne({ name, cmd, args }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      resolve({ name, ok: code === 0, out, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/** Runs every check; resolves to the names of those that failed. */
export async function runChecks() {
  const results = await Promise.all(checks.filter((c) => !c.when || c.when()).map(runOne));
  for (const r of results) {
    console.log(`check ${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds.toFixed(1)} s)`);
    if (!r.ok) console.log(r.out.trim());
  }
  return results.filter((r) => !r.ok).map((r) => r.name);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const failed = await runChecks();
  process.exit(failed.length === 0 ? 0 : 1);
}
