import type { StyleSheet } from 'react-native';

type Create = typeof StyleSheet.create;

/**
 * A `create` that hands back the sheet as it is and compiles each of its styles with `create` the
 * first time it is read. A style is the same object either way; one never read is never compiled.
 */
export function lazySheet(create: Create): Create {
  return ((styles: Record<string, unknown>) => {
    const compiled = new Set<string>();
    return new Proxy(styles, {
      get(target, key, receiver) {
        if (typeof key === 'string' && !compiled.has(key) && Object.prototype.hasOwnProperty.call(target, key)) {
          compiled.add(key);
          create({ [key]: target[key] } as never);
        }
        return Reflect.get(target, key, receiver);
      },
    });
  }) as Create;
}
