// Pushes of the development controls to phones: a device registered with a native push token
// (FCM's) rather than a token of the service's own web channel gets its notifications through
// the phone channel (./fcm.ts), when one is set up.
import type { ServiceContext } from '../context';
import { HttpError } from '../http';
import { FcmError } from './fcm';

/** What the controls say when a phone is picked and no phone channel is set up. */
export const NO_PHONE_CHANNEL =
  'No phone channel is set up: set KELO_FCM_CREDENTIALS to the JSON file of a Firebase service account to send to phones.';

/** The token start of the web channel's own tokens (see `pushTokenFor`). */
const WEB_CHANNEL_TOKEN = 'kelo-dev:';
/** What the app registers on an emulator, where it has no push service. */
const EMULATOR_TOKEN = '12345';

/** Whether a registered push token is a phone's own (FCM's): not the web channel's, nor the emulator's. */
export function isPhoneToken(token: string | null | undefined): token is string {
  return (
    typeof token === 'string' &&
    !token.startsWith(WEB_CHANNEL_TOKEN) &&
    token !== EMULATOR_TOKEN &&
    /^[\w:.-]{32,4096}$/.test(token)
  );
}

export interface PhoneDevice {
  deviceId: string;
  devicetype: string | null;
}

/** The devices registered with a phone's push token, the latest registered first. */
export function phoneDevices(svc: ServiceContext, limit = 50): PhoneDevice[] {
  const rows = svc.store.db
    .prepare(
      `SELECT device_id AS deviceId, devicetype, push_token AS token FROM users
       WHERE push_token IS NOT NULL ORDER BY updated DESC, seq DESC`,
    )
    .all() as Array<PhoneDevice & { token: string }>;
  return rows
    .filter((r) => isPhoneToken(r.token))
    .slice(0, limit)
    .map(({ deviceId, devicetype }) => ({ deviceId, devicetype }));
}

/** Said only when the push picked a phone. */
export interface PhoneDelivery {
  /** Messages FCM took. */
  phones?: number;
  /** Why a phone that was picked got nothing. */
  phoneNote?: string;
}

/**
 * Sends a notification to the phone the target names: the device's registered token, or the
 * token given, when it is a phone's. Only a phone picked by name gets it (never every phone).
 * A refusal by FCM is a 502 that says how many web channel devices did get it.
 */
export async function pushToPhone(
  svc: ServiceContext,
  target: { deviceId?: string; token?: string },
  notification: Record<string, unknown>,
  delivered: number,
): Promise<PhoneDelivery> {
  const token =
    target.token !== undefined
      ? target.token
      : target.deviceId !== undefined
        ? svc.store.userByDevice(target.deviceId)?.push_token
        : undefined;
  if (!isPhoneToken(token)) return {};
  if (!svc.phones) return { phones: 0, phoneNote: NO_PHONE_CHANNEL };
  try {
    await svc.phones.send(token, notification);
    return { phones: 1 };
  } catch (err) {
    if (err instanceof HttpError) throw err;
    const why =
      err instanceof FcmError ? err.message : `FCM could not be reached (${errText(err)})`;
    svc.log(
      `phone push failed: ${err instanceof FcmError ? `status ${err.status ?? 'none'}` : 'no reply'}`,
    );
    throw new HttpError(502, why, { delivered, phones: 0 });
  }
}

function errText(err: unknown): string {
  if (err instanceof Error) {
    const cause = (err as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? cause.message : err.message;
  }
  return String(err);
}
