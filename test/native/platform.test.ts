// Every facility of src/platform is a declared interface (x.ts) that bundlers replace by the
// platform's own module. A name the interface declares but the native module (or its test
// fake) lacks would be undefined on Android and iOS, so each one is checked here.
import { describe, expect, test } from '@jest/globals';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const platformDir = path.join(__dirname, '..', '..', 'src', 'platform');
const fakesDir = path.join(__dirname, 'fakes');

function declared(source: string): string[] {
  return [...source.matchAll(/^export declare (?:const|function|class) (\w+)/gm)].map((m) => m[1]);
}

function exported(source: string): string[] {
  const names = [...source.matchAll(/^export (?:async )?(?:const|function|class|let) (\w+)/gm)].map(
    (m) => m[1],
  );
  for (const m of source.matchAll(/^export \{([^}]*)\}/gm)) {
    names.push(
      ...m[1]
        .split(',')
        .map((n) =>
          n
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        )
        .filter(Boolean),
    );
  }
  return names;
}

const facilities = readdirSync(platformDir)
  .filter((f) => /^\w+\.ts$/.test(f) && !f.endsWith('.d.ts'))
  .map((f) => ({
    name: f.replace(/\.ts$/, ''),
    names: declared(readFileSync(path.join(platformDir, f), 'utf8')),
  }))
  .filter((f) => f.names.length > 0);

function sibling(dir: string, base: string): string | undefined {
  return [`${base}.ts`, `${base}.tsx`].map((f) => path.join(dir, f)).find((f) => existsSync(f));
}

describe('platform facilities', () => {
  test('there are facilities to check', () => {
    expect(facilities.map((f) => f.name)).toEqual(
      expect.arrayContaining(['device', 'storage', 'push', 'WebView']),
    );
  });

  test.each(facilities)(
    '$name: the native module and its fake export every declared name',
    ({ name, names }) => {
      // Metro takes x.native.ts only: with x.ts beside it, x.native.tsx would never be chosen.
      const native = path.join(platformDir, `${name}.native.ts`);
      expect(existsSync(native)).toBe(true);
      expect(exported(readFileSync(native, 'utf8'))).toEqual(expect.arrayContaining(names));
      // The real modules run in the smoke test (the network's over its modelled native module; the
      // root's has nothing to stand in for: the native host starts the registered component; the
      // plain boxes and labels are the toolkit's View and Text).
      if (['env', 'safeArea', 'network', 'root', 'plain'].includes(name)) return;
      const fake = sibling(fakesDir, name);
      expect(fake).toBeDefined();
      expect(exported(readFileSync(fake!, 'utf8'))).toEqual(expect.arrayContaining(names));
    },
  );
});
