// The phone channel of the development controls: pushes to a phone through Firebase Cloud
// Messaging's HTTP v1 API, authorised with an OAuth 2.0 access token that the service obtains for
// a Google service account (a JWT signed with the account's key, RS256, exchanged at the
// account's token address). Set up with KELO_FCM_CREDENTIALS, the path of the account's JSON file.
import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { HttpError, isRecord } from '../http';

export const FCM_URL = 'https://fcm.googleapis.com';
export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
/** The lifetime asked for an access token (the longest Google grants). */
const TOKEN_LIFETIME_S = 3600;
/** A token is renewed this long before it runs out, so that none expires on its way. */
const RENEW_MARGIN_MS = 60_000;
const REQUEST_TIMEOUT_MS = 10_000;

/** The fields of a service-account file that the channel uses. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

export interface FcmOptions {
  account: ServiceAccount;
  /** Scheme and host of the FCM API (default https://fcm.googleapis.com). */
  fcmUrl?: string;
  /** The token address, instead of the account's `token_uri`. */
  tokenUrl?: string;
  now?: () => number;
  /** Never given tokens or keys. */
  log?: (line: string) => void;
}

/** Reads a service-account file's JSON; throws with what is missing. */
export function parseServiceAccount(text: string): ServiceAccount {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the service-account file is not JSON');
  }
  if (!isRecord(value)) throw new Error('the service-account file is not a JSON object');
  const account: Partial<ServiceAccount> = {};
  for (const key of ['project_id', 'client_email', 'private_key', 'token_uri'] as const) {
    const v = value[key];
    if (typeof v !== 'string' || !v) throw new Error(`the service-account file has no ${key}`);
    account[key] = v;
  }
  return account as ServiceAccount;
}

/**
 * The phone channel's settings from the development settings: KELO_FCM_CREDENTIALS (the
 * service-account file), and for a stand-in of Google's endpoints KELO_FCM_URL (the FCM API's
 * scheme and host) and KELO_FCM_TOKEN_URL (the token address). Undefined without a file.
 */
export function fcmFromEnv(env: Record<string, string | undefined>): FcmOptions | undefined {
  const file = env.KELO_FCM_CREDENTIALS;
  if (!file) return undefined;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(
      `KELO_FCM_CREDENTIALS: cannot read ${file}: ${err instanceof Error ? err.message : String(err)}`,
      { cause: err },
    );
  }
  let account: ServiceAccount;
  try {
    account = parseServiceAccount(text);
  } catch (err) {
    throw new Error(`KELO_FCM_CREDENTIALS: ${(err as Error).message}`, { cause: err });
  }
  return {
    account,
    fcmUrl: env.KELO_FCM_URL || undefined,
    tokenUrl: env.KELO_FCM_TOKEN_URL || undefined,
  };
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** The signed assertion that asks the token address for an access token to FCM. */
export function serviceAccountJwt(
  account: ServiceAccount,
  audience: string,
  nowMs: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: FCM_SCOPE,
      aud: audience,
      iat,
      exp: iat + TOKEN_LIFETIME_S,
    }),
  );
  const signature = createSign('RSA-SHA256')
    .update(`${header}.${claims}`)
    .sign(account.private_key);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** Keys FCM keeps for itself in a message's data. */
const RESERVED_DATA_KEY = /^(?:from|message_type|notification|google.*|gcm.*)$/i;

/**
 * The FCM message for a notification of the development channel (in its Android form, see
 * `androidPayload`): the same keys as data, every value a text as FCM wants it, and a notification
 * with the title and message text when the notification has one. `foreground` says how the web
 * channel's page takes it and has no meaning for a phone.
 */
export function fcmMessage(
  deviceToken: string,
  notification: Record<string, unknown>,
): Record<string, unknown> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification)) {
    if (key === 'foreground' || value === undefined || value === null) continue;
    if (RESERVED_DATA_KEY.test(key))
      throw new HttpError(400, `${key} is a key FCM keeps for itself`);
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { title, message } = notification;
  const shown: Record<string, string> = {};
  if (typeof title === 'string' && title) shown.title = title;
  if (typeof message === 'string' && message) shown.body = message;
  return {
    message: {
      token: deviceToken,
      data,
      ...(Object.keys(shown).length > 0 ? { notification: shown } : {}),
      android: { priority: 'HIGH' },
    },
  };
}

/** A refusal by FCM or by the token address, with what it said. */
export class FcmError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** What a failed reply says about itself, in a line: FCM's `error.status` and `error.message`. */
async function refusal(res: Response): Promise<string> {
  const text = await res.text().catch(() => '');
  try {
    const body: unknown = JSON.parse(text);
    if (isRecord(body)) {
      const { error, error_description } = body;
      if (isRecord(error)) return [error.status, error.message].filter(Boolean).join(': ');
      if (typeof error === 'string') return [error, error_description].filter(Boolean).join(': ');
    }
  } catch {
    // not JSON: its first line below
  }
  return text.split('\n')[0].slice(0, 200);
}

export class FcmSender {
  readonly project: string;
  private readonly sendUrl: string;
  private readonly tokenUrl: string;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private token: { value: string; renewAt: number } | undefined;
  private pending: Promise<string> | undefined;

  constructor(private readonly options: FcmOptions) {
    const { account } = options;
    this.project = account.project_id;
    const base = (options.fcmUrl ?? FCM_URL).replace(/\/+$/, '');
    this.sendUrl = `${base}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
    this.tokenUrl = options.tokenUrl ?? account.token_uri;
    this.now = options.now ?? Date.now;
    this.log = options.log ?? (() => {});
  }

  /** An access token to FCM: the one held while it is fresh, else a new one (one request at a time). */
  accessToken(): Promise<string> {
    if (this.token && this.now() < this.token.renewAt) return Promise.resolve(this.token.value);
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** Sends a notification to one phone; resolves to the message's name that FCM gave it. */
  async send(deviceToken: string, notification: Record<string, unknown>): Promise<string> {
    const body = JSON.stringify(fcmMessage(deviceToken, notification));
    let res = await this.post(await this.accessToken(), body);
    if (res.status === 401) {
      // A token revoked or expired early: once more with a new one.
      await res.body?.cancel();
      this.token = undefined;
      res = await this.post(await this.accessToken(), body);
    }
    if (!res.ok) {
      const why = await refusal(res);
      this.log(`fcm: message refused with ${res.status}`);
      throw new FcmError(
        `FCM refused the message (${res.status}${why ? `, ${why}` : ''})`,
        res.status,
      );
    }
    const reply: unknown = await res.json().catch(() => undefined);
    if (!isRecord(reply) || typeof reply.name !== 'string')
      throw new FcmError('FCM accepted the message with a reply that names no message');
    return reply.name;
  }

  private post(accessToken: string, body: string): Promise<Response> {
    return fetch(this.sendUrl, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'application/json; charset=utf-8',
      },
      body,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  }

  private async fetchToken(): Promise<string> {
    const asked = this.now();
    const assertion = serviceAccountJwt(this.options.account, this.tokenUrl, asked);
    const res = await fetch(this.tokenUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!res.ok) {
      const why = await refusal(res);
      this.log(`fcm: access token refused with ${res.status}`);
      throw new FcmError(
        `The token address refused the service account (${res.status}${why ? `, ${why}` : ''})`,
        res.status,
      );
    }
    const reply: unknown = await res.json().catch(() => undefined);
    if (!isRecord(reply) || typeof reply.access_token !== 'string' || !reply.access_token)
      throw new FcmError('The token address answered without an access token');
    const lifetime =
      typeof reply.expires_in === 'number' && reply.expires_in > 0
        ? reply.expires_in
        : TOKEN_LIFETIME_S;
    this.token = {
      value: reply.access_token,
      renewAt: asked + Math.max(0, lifetime * 1000 - RENEW_MARGIN_MS),
    };
    return reply.access_token;
  }
}
