import type { DeviceInfo } from './device.types';

export type * from './device.types';

const ID_KEY = 'kelo.deviceId';
let cachedId: string | undefined;

/** The form of a device id this layer hands out: letters, digits, "-" and "_", 8 to 64 of them. */
export const DEVICE_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

function newId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

/** Brand and model read from a user-agent text; the browser itself when nothing better is known. */
export function brandAndModel(ua: string): { brand: string; model: string } {
  if (/iPhone/.test(ua)) return { brand: 'Apple', model: 'iPhone' };
  if (/iPad/.test(ua)) return { brand: 'Apple', model: 'iPad' };
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android && android[1] && android[1] !== 'K') {
    const model = android[1].trim();
    const known: Array<[RegExp, string]> = [
      [/^(SM-|GT-|Galaxy)/i, 'samsung'],
      [/^Pixel/i, 'google'],
      [/^(Redmi|Mi |M2|POCO)/i, 'Xiaomi'],
      [/^(HUAWEI|ELE-|VOG-)/i, 'HUAWEI'],
    ];
    const brand = known.find(([re]) => re.test(model))?.[1] ?? model.split(/[\s_-]/)[0];
    return { brand, model };
  }
  if (/Android/.test(ua)) return { brand: 'Android', model: 'Android' };
  if (/Edg\//.test(ua)) return { brand: 'Edge', model: 'Browser' };
  if (/Chrome\//.test(ua)) return { brand: 'Chrome', model: 'Browser' };
  if (/Firefox\//.test(ua)) return { brand: 'Firefox', model: 'Browser' };
  if (/Safari\//.test(ua)) return { brand: 'Safari', model: 'Browser' };
  return { brand: 'Web', model: 'Browser' };
}

export const device: DeviceInfo = {
  getUniqueId() {
    if (cachedId) return cachedId;
    let id: string | null = null;
    try {
      id = globalThis.localStorage?.getItem(ID_KEY) ?? null;
      // A damaged id (not of the form handed out) is replaced: the service refuses it.
      if (!id || !DEVICE_ID_FORM.test(id)) {
        id = newId();
        globalThis.localStorage?.setItem(ID_KEY, id);
      }
    } catch {
      id = id ?? newId();
    }
    cachedId = id;
    return id;
  },
  getBrand: () => brandAndModel(userAgent()).brand,
  getModel: () => brandAndModel(userAgent()).model,
  isEmulator: () => false,
  isTablet: () => Math.min(globalThis.innerWidth ?? 0, globalThis.innerHeight ?? 0) >= 600,
  getVersion: () => __APP_VERSION__,
  getLocale: () => globalThis.navigator?.language || 'tr-TR',
  getOrigin: () => globalThis.location?.origin ?? 'http://127.0.0.1:8080',
};
