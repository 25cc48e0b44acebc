import type { StyleSheet } from 'react-native';

type Create = typeof StyleSheet.create;

/** A `create` whose styles compile on first read, and which can compile the ones still unread. */
export type LazyCreate = Create & {
  /**
   * Compiles styles not read yet, one at a time for as long as `more()` says so. True once every
   * style of every sheet made so far has been compiled.
   */
  compileRest(more: () => boolean): boolean;
};

/**
 * A `create` that hands back the sheet as it is and compiles each of its styles with `create` the
 * first time it is read. A style is the same object either way; one never read is compiled only by
 * `compileRest`.
 */
export function lazySheet(create: Create): LazyCreate {
  // The sheets with styles not compiled yet, oldest first.
  const waiting: Array<{ styles: Record<string, unknown>; compiled: Set<string> }> = [];
  const compile = (styles: Record<string, unknown>, compiled: Set<string>, key: string) => {
    compiled.add(key);
    create({ [key]: styles[key] } as never);
  };
  const lazy = ((styles: Record<string, unknown>) => {
    const compiled = new Set<string>();
    waiting.push({ styles, compiled });
    return new Proxy(styles, {
      get(target, key, receiver) {
        if (
          typeof key === 'string' &&
          !compiled.has(key) &&
          Object.prototype.hasOwnProperty.call(target, key)
        )
          compile(target, compiled, key);
        return Reflect.get(target, key, receiver);
      },
    });
  }) as LazyCreate;
  lazy.compileRest = (more) => {
    while (waiting.length > 0) {
      const { styles, compiled } = waiting[0];
      const key = Object.keys(styles).find((k) => !compiled.has(k));
      if (key === undefined) {
        waiting.shift();
        continue;
      }
      if (!more()) return false;
      compile(styles, compiled, key);
    }
    return true;
  };
  return lazy;
}
