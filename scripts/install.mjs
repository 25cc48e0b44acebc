// Makes sure the project's packages are installed as package-lock.json pins them.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { root } from './env.mjs';

export function ensureInstalled() {
  // npm writes this hidden lockfile when it installs, so a copy at least as new as
  // package-lock.json means the install is current.
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing packages (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    // The status is null when npm could not start or was killed by a signal.
    process.exit(r.status ?? 1);
  }
}

/**
 * Caller options are spread last, so they can replace cwd or stdio.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);
